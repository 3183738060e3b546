/*
 * Pins the pure arithmetic under the wheel and the card carousel, with plain numbers in and out
 * and nothing rendered. The wheel cases use 40 px per item, so item i is centred at an offset of i
 * × 40. The carousel cases use card indexes and distances in card widths. Fractional results are
 * compared to ten decimals, because the division leaves rounding noise.
 */
import { describe, expect, it } from 'vitest';
import { carouselPosition } from './carousel_position';
import { cardTapOutcome } from './carousel_tap';
import { cardScale } from './slider_select_list';
import { centredItem, passedItems, wheelItemLook } from './wheel_geometry';

describe('wheel item look', () => {
  it.each([
    ['the centred item', 0, 0, { scale: 1, opacity: 1 }],
    ['one slot away', 40, 0, { scale: 1 - 40 / 75 / 3, opacity: 1 - 40 / 75 / 3 }],
    ['one slot away the other way', 0, 1, { scale: 1 - 40 / 75 / 3, opacity: 1 - 40 / 75 / 3 }],
    ['225 px away: half size, the faintest', 225, 0, { scale: 0.5, opacity: 0.2 }],
    ['far beyond: no smaller, no fainter', 2000, 0, { scale: 0.5, opacity: 0.2 }],
    ['half-way between two items', 20, 1, { scale: 1 - 20 / 75 / 3, opacity: 1 - 20 / 75 / 3 }],
  ])('%s', (_case, offset, index, expected) => {
    // At 40 px off centre both values are 1 - 40 / 75 / 3, about 0.822. At 225 px the term reaches
    // 1, so the clamps decide: scale stops at 0.5 and opacity at 0.2.
    const look = wheelItemLook(offset, index, 40);
    expect(look.scale).toBeCloseTo(expected.scale, 10);
    expect(look.opacity).toBeCloseTo(expected.opacity, 10);
  });
});

describe('centred item', () => {
  it.each([
    ['rests on an item', 120, 3],
    ['just short of half-way stays', 139, 3],
    ['past half-way goes to the next', 141, 4],
    ['pulled beyond the top end', -90, 0],
    ['pushed beyond the bottom end', 99_999, 81],
  ])('%s', (_case, offset, expected) => {
    // 139 / 40 is 3.475 and rounds to 3, while 141 / 40 is 3.525 and rounds to 4. An overscroll of
    // -90 rounds to -2 and is clamped to 0; the last index of 82 items is 81.
    expect(centredItem(offset, 40, 82)).toBe(expected);
  });

  it('has no item to centre in an empty wheel, and says 0', () => {
    expect(centredItem(200, 40, 0)).toBe(0);
  });
});

describe('items passing the centre', () => {
  it.each([
    ['one step down', 3, 4, [4]],
    ['a fling down', 3, 7, [4, 5, 6, 7]],
    ['a fling up', 7, 4, [6, 5, 4]],
  ])('%s', (_case, from, to, expected) => {
    // The starting item is left out and the target is included, so 3 to 7 gives four entries.
    expect(passedItems(from, to)).toEqual(expected);
  });
});

describe('a tap on a card of six', () => {
  it.each([
    ['the current card is chosen again, no move', 2, 2, { selects: true, move: 0 }],
    ['the right-hand neighbour: one forward', 2, 3, { selects: false, move: 1 }],
    ['two to the right: still one forward', 2, 4, { selects: false, move: 1 }],
    ['the left-hand neighbour: one back', 2, 1, { selects: false, move: -1 }],
    ['from the first, the last: one back through the loop', 0, 5, { selects: false, move: -1 }],
    ['from the last, the first: one forward through the loop', 5, 0, { selects: false, move: 1 }],
    ['from the last, the first but one: back, not round', 5, 1, { selects: false, move: -1 }],
  ])('%s', (_case, current, tapped, expected) => {
    // The loop counts only between the two end cards. From 5 to 1 would be two steps forward
    // through the loop, yet the expected move is -1.
    expect(cardTapOutcome(current, tapped, 6)).toEqual(expected);
  });

  it('a single card is only ever chosen', () => {
    expect(cardTapOutcome(0, 0, 1)).toEqual({ selects: true, move: 0 });
  });
});

describe('card scale', () => {
  it.each([
    ['centred', 0, 1],
    ['half a card away', 0.5, 0.875],
    ['one card away', 1, 0.75],
    ['further away: no smaller', 2.4, 0.75],
  ])('%s', (_case, away, expected) => {
    // Half a card away gives 1 - 0.25 × 0.5 = 0.875.
    expect(cardScale(away)).toBeCloseTo(expected, 10);
  });
});

describe('carousel position for its dots', () => {
  // Six cards; each offset is a card's distance from the centre in card widths.
  it.each([
    ['at rest on card 2', [-2, -1, 0, 1, 2, 3], 2],
    ['a hair off card 2 is on it', [-2.0004, -1.0004, -0.0004, 0.9996, 1.9996, 2.9996], 2],
    ['a third of the way from card 2 to card 3', [-7 / 3, -4 / 3, -1 / 3, 2 / 3, 5 / 3, 8 / 3], 2 + 1 / 3],
    ['past halfway the nearest card counts from the other side', [-2.7, -1.7, -0.7, 0.3, 1.3, 2.3], 2.7],
    ['card 0 moved round to the right of the last, coming in', [0.4, 1.4, 2.4, -2.6, -1.6, -0.6], 5.6],
    ['card 0 moved round to the right of the last, nearest', [0.2, 1.2, 2.2, -2.8, -1.8, -0.8], 5.8],
    ['the last card moved round to the left of card 0', [0.25, 1.25, 2.25, 3.25, -1.75, -0.75], 5.75],
  ])('%s', (_case, offsets, expected) => {
    // Position is the nearest card's index minus its offset, wrapped into the loop: card 0 at 0.4
    // gives -0.4, which becomes 5.6 with six cards.
    expect(carouselPosition(offsets)).toBeCloseTo(expected, 10);
  });

  it('knows nothing before the cards are measured', () => {
    // Undefined, unlike 0, lets the dots fall back to the current index.
    expect(carouselPosition([undefined, undefined, undefined])).toBeUndefined();
    expect(carouselPosition([])).toBeUndefined();
  });
});
