/** Settled cards sit a sub-pixel off the centre; closer than this to a card is on it. */
const onCardTolerance = 1e-3;

/**
 * Where the carousel stands, in cards and fractional while it moves, from
 * each card's distance to the centre in card widths (negative: left of it):
 * the nearest card less its distance, taken round the loop into 0 to count.
 * Undefined until the cards have been measured.
 */
export function carouselPosition(offsets: readonly (number | undefined)[]): number | undefined {
  let nearest = -1;
  offsets.forEach((offset, index) => {
    if (offset === undefined || !Number.isFinite(offset)) return;
    if (nearest < 0 || Math.abs(offset) < Math.abs(offsets[nearest]!)) nearest = index;
  });
  if (nearest < 0) return undefined;
  const count = offsets.length;
  let position = nearest - offsets[nearest]!;
  if (Math.abs(position - Math.round(position)) < onCardTolerance) position = Math.round(position);
  return ((position % count) + count) % count;
}
