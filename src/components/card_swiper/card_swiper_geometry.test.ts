/*
 * Pins the swiper's tilt and scale formulas as tables of worked numbers for a card 400 wide: an
 * offset of 100 turns it 15 * 100 / 400 = 3.75 degrees.
 */
import { describe, expect, it } from 'vitest';
import { backCardScale, cardTilt } from './card_swiper_geometry';

describe('cardTilt', () => {
  it.each([
    ['at rest', 0, false, 0],
    ['a quarter width right', 100, false, 3.75],
    ['past the card width, held at 15', 900, false, 15],
    ['far left, held at -15', -900, false, -15],
    ['right, grabbed below the middle', 100, true, -3.75],
    ['left, grabbed below the middle', -100, true, 3.75],
  ])('%s', (_case, offset, below, tilt) => {
    expect(cardTilt(offset, 400, below)).toBeCloseTo(tilt);
  });
});

describe('backCardScale', () => {
  it.each([
    [1, 0, 0.8],
    [2, 0, 0.6],
    [1, 200, 0.9],
    [1, -400, 1],
    [2, 800, 0.8],
  ])('depth %i with the top card at %i', (depth, offset, scale) => {
    // Depth 2 at 800: progress stops at 1, so 1 - 0.4 + 0.2 = 0.8.
    expect(backCardScale(depth, offset, 400)).toBeCloseTo(scale);
  });
});
