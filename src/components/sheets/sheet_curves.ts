import { cubicBezier } from 'motion/react';
import { Curves, type Curve } from '../../core/animations/curves';

/**
 * The sheet's own curve, both ways: it overshoots to about 1.014 at two thirds
 * of the run and settles at 1, so a closing sheet first lifts a little.
 */
export const sheetCurve: Curve = cubicBezier(0.32, 1.062, 0.24, 1.042);

/** The toolkit's plain ease, which the barrier's colour follows. */
export const barrierCurve: Curve = Curves.ease;

/** Milliseconds, opening and closing alike. */
export const sheetDurationMs = 600;

/** The backdrop blur's Gaussian sigma (CSS px) when the sheet is fully up. */
export const sheetBlurSigma = 30;

/**
 * How far below its resting place the sheet is drawn, as a share of its own
 * height: all of it at v = 0, none at v = 1, a little above while v overshoots.
 */
export function sheetDrop(v: number): number {
  return 1 - v;
}
