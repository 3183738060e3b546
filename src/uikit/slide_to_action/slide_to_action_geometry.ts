/** The knob's box, 56 across with 4 of margin on every side. */
export const slideKnobExtent = 64;

/** A full run of the knob, left end to right end, in ms. */
export const slideFullRunMs = 300;

/** The knob's box (margins included) on a track of `height`: it scales down on a lower track, never up. */
export function slideKnobSize(height: number): number {
  return Math.max(0, Math.min(slideKnobExtent, height));
}

/** How far the knob's left edge can move. */
export function slideKnobTravel(trackWidth: number, knobWidth: number): number {
  return Math.max(0, trackWidth - knobWidth);
}

/**
 * The value after a drag moved the knob by `dx` px from `value`, held at
 * the two ends. Without travel (not yet measured, or a track no wider than
 * the knob) the knob has nowhere to go and keeps its value.
 */
export function slideValueAfterDrag(value: number, dx: number, travel: number): number {
  if (!(travel > 0)) return value;
  const left = Math.min(travel, Math.max(0, value * travel + dx));
  return left / travel;
}

/** A release counts as the action only strictly beyond the threshold. */
export function slidePassesThreshold(value: number, threshold: number): boolean {
  return value > threshold;
}

/** The knob slides back at the speed of a full run: from 0.5 it takes half of it. */
export function slideBackDurationMs(value: number): number {
  return slideFullRunMs * Math.abs(value);
}
