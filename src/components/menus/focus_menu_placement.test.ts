/*
 * Checks the placement arithmetic with plain numbers, so no page has to be rendered. One table
 * covers vertical placement, the other horizontal. Both go through a helper that fills in a
 * default view, screen and card, so a row names only what matters to its case.
 */
import { describe, expect, it } from 'vitest';
import { focusMenuPlacement, type FocusMenuPlacementInput } from './focus_menu_placement';

/**
 * The rows below repeat 390 and 844 as literals, so a change here must be carried into them.
 */
const screen = { width: 390, height: 844 };
const card = 116;

/**
 * `child` is merged field by field over the default box, while `more` is spread last and replaces
 * whole top-level inputs.
 */
function place(child: Partial<FocusMenuPlacementInput['child']>, more: Partial<FocusMenuPlacementInput> = {}) {
  return focusMenuPlacement({ child: { x: 20, y: 100, width: 200, height: 80, ...child }, screen, cardHeight: card, side: 'start', offset: 0, ...more });
}

describe('focusMenuPlacement', () => {
  // With the 116 px card the view's bottom may reach 844 - 20 - 116 - 8 = 700. A view at 714 lifts
  // to 844 - 80 - 200 = 564, ending at 644, so its card starts at 652.
  it.each([
    // [case, child box, card height, view top, shown height, card top]
    ['fits below: stays where it was', { y: 100, height: 80 }, card, 100, 80, 188],
    ['bottom 150 px above the edge: stays', { y: 844 - 150 - 80, height: 80 }, card, 614, 80, 702],
    ['bottom 50 px above the edge: lifted to leave 200 px below', { y: 844 - 50 - 80, height: 80 }, card, 564, 80, 652],
    ['a tall card below a low view: moved up until the card keeps its margin', { y: 844 - 150 - 80, height: 80 }, 200, 844 - 20 - 200 - 8 - 80, 80, 844 - 20 - 200],
    ['a tall card after the usual lift: moved further up', { y: 700, height: 80 }, 260, 844 - 20 - 260 - 8 - 80, 80, 844 - 20 - 260],
    ['view and card taller than the screen: pinned at the top, clipped', { y: 300, height: 700 }, card, 0, 844 - 20 - card - 8, 844 - 20 - card],
    ['view taller than the screen itself: pinned at the top, clipped', { y: 40, height: 1200 }, card, 0, 844 - 20 - card - 8, 844 - 20 - card],
    ['already partly above the top: not moved further, clipped', { y: -50, height: 900 }, card, -50, 844 - 20 - card - 8 + 50, 844 - 20 - card],
  ])('%s', (_, child, cardHeight, top, shown, cardTop) => {
    const { view, card: placedCard } = place(child, { cardHeight });
    expect(view.top).toBe(top);
    expect(view.height).toBe(shown);
    expect(placedCard.top).toBe(cardTop);
    // The whole card is on screen.
    expect(placedCard.top + cardHeight).toBeLessThanOrEqual(screen.height);
  });

  // A start-side view needs 154 + 20 = 174 px: 360 + 174 exceeds 390, so left becomes 216.
  it.each([
    ['start: at the view\'s left edge, card shifted by the offset', { x: 20 }, 'start', 7, { left: 20 }, { left: 27 }],
    ['start near the right edge: both 174 px from it', { x: 390 - 30 }, 'start', 0, { left: 390 - 174 }, { left: 390 - 174 }],
    ['end: both at the offset from the right edge, wherever the view was', { x: 5 }, 'end', 20, { right: 20 }, { right: 20 }],
  ] as const)('%s', (_, child, side, offset, view, cardAt) => {
    const placement = place(child, { side, offset });
    // `toMatchObject` ignores the top and height also present, leaving those to the first table.
    expect(placement.view).toMatchObject(view);
    expect(placement.card).toMatchObject(cardAt);
  });
});
