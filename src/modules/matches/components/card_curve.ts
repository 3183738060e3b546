import { cubicBezier } from 'motion/react';

/** The profile card's one curve: its overlay, photo switches and index bars. */
export const cardCurvePoints = [0.3, 1.0, 0.5, 1.0] as const;
export const cardCurve = cubicBezier(...cardCurvePoints) as (t: number) => number;
export const cardCurveCss = `cubic-bezier(${cardCurvePoints.join(', ')})`;
/** Photo cross-fades, index bars and the overlay all take this long. */
export const cardAnimationMs = 600;
