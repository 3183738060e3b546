/** The largest turn of the top card, in degrees, reached at a card width's offset. */
export const maxAngle = 15;

/**
 * The top card's turn for a horizontal offset: proportional to the offset,
 * at most 15 degrees either way, the other way round for a card grabbed
 * below its middle (it swings about the finger).
 */
export function cardTilt(offsetX: number, cardWidth: number, grabbedBelowMiddle: boolean): number {
  if (cardWidth <= 0) return 0;
  const angle = Math.max(-maxAngle, Math.min(maxAngle, (maxAngle * offsetX) / cardWidth));
  return grabbedBelowMiddle ? -angle : angle;
}

/** A card behind the top one: `depth` 1 and 2 rest at 0.8 and 0.6, growing a step as the top card leaves. */
export function backCardScale(depth: number, topOffsetX: number, cardWidth: number, step = 0.2): number {
  const progress = cardWidth <= 0 ? 0 : Math.min(1, Math.abs(topOffsetX) / cardWidth);
  return 1 - step * depth + step * progress;
}
