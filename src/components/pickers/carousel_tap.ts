/** What a tap on a card of the carousel does. */
export interface CardTapOutcome {
  /** The tapped card is the current one: it is chosen (again). */
  readonly selects: boolean;
  /** One card forward (1), back (-1) or no move (0): never more than one, whichever card was tapped. */
  readonly move: -1 | 0 | 1;
}

/**
 * The carousel loops, so the first and the last card are neighbours: a tap on
 * the last card from the first goes back one, and from the last on the first
 * goes forward one, rather than the long way round.
 */
export function cardTapOutcome(currentIndex: number, tapped: number, itemCount: number): CardTapOutcome {
  const selects = tapped === currentIndex;
  const last = itemCount - 1;
  if (itemCount <= 1) return { selects, move: 0 };
  if (currentIndex === 0 && tapped === last) return { selects, move: -1 };
  if (currentIndex === last && tapped === 0) return { selects, move: 1 };
  if (tapped > currentIndex) return { selects, move: 1 };
  if (tapped < currentIndex) return { selects, move: -1 };
  return { selects, move: 0 };
}
