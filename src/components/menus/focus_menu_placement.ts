export type FocusMenuSide = 'start' | 'end';

export interface FocusMenuPlacementInput {
  /** The wrapped view's box in the menu page's coordinates. */
  readonly child: { readonly x: number; readonly y: number; readonly width: number; readonly height: number };
  /** The menu page's size: the screen. */
  readonly screen: { readonly width: number; readonly height: number };
  /** The card's drawn height. */
  readonly cardHeight: number;
  readonly side: FocusMenuSide;
  readonly offset: number;
}

/** Where the lifted view and the card go. `left` and `right` are distances from the screen's edges; one of them is set. */
export interface FocusMenuPlacement {
  readonly view: { readonly top: number; readonly left?: number; readonly right?: number; readonly height: number };
  readonly card: { readonly top: number; readonly left?: number; readonly right?: number };
}

export const focusMenuCardWidth = 154;
export const focusMenuGap = 8;
/** Room the card keeps from the screen's right and bottom edges. */
export const focusMenuMargin = 20;

/**
 * Places the lifted view and the card below it. A view near the bottom is
 * lifted so 200 px stay free below it; when the card still doesn't fit, the
 * view moves up until the card's bottom keeps the margin. It never moves
 * above the top edge: a view too tall for that is clipped at its bottom, so
 * the card is always whole on screen.
 */
export function focusMenuPlacement({ child, screen, cardHeight, side, offset }: FocusMenuPlacementInput): FocusMenuPlacement {
  const { y, height } = child;
  const lifted = y + height + 100 > screen.height ? screen.height - height - 200 : y;
  const lowestBottom = screen.height - focusMenuMargin - cardHeight - focusMenuGap;
  const fitted = lifted + height > lowestBottom ? lowestBottom - height : lifted;
  // Moved up at most to the top edge; a view already partly above it stays where it is.
  const top = Math.min(y, Math.max(fitted, 0));
  const shown = Math.max(0, Math.min(height, lowestBottom - top));
  const cardTop = top + shown + focusMenuGap;
  if (side === 'end') {
    return { view: { top, right: offset, height: shown }, card: { top: cardTop, right: offset } };
  }
  const room = focusMenuCardWidth + focusMenuMargin;
  const left = child.x + room > screen.width ? screen.width - room : child.x;
  return { view: { top, left, height: shown }, card: { top: cardTop, left: left + offset } };
}
