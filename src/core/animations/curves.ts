import { cubicBezier } from 'motion/react';

export type Curve = (t: number) => number;

type Points = readonly [number, number, number, number];

/** The toolkit's cubic curves by their control points, as motion takes them in `ease`. */
export const curvePoints = {
  /** The plain ease, CSS's `ease`. */
  ease: [0.25, 0.1, 0.25, 1],
  /** Material's standard easing, fast out and slow in. */
  standard: [0.4, 0, 0.2, 1],
  accelerate: [0.4, 0, 1, 1],
  decelerate: [0, 0, 0.2, 1],
  easeInOut: [0.42, 0, 0.58, 1],
  /** Overshoots a little before it settles. */
  easeOutBack: [0.175, 0.885, 0.32, 1.275],
  easeInOutBack: [0.68, -0.55, 0.265, 1.55],
} as const satisfies Record<string, Points>;

const bezier = (points: Points): Curve => cubicBezier(...points) as Curve;
const css = (points: Points): string => `cubic-bezier(${points.join(', ')})`;

/**
 * The toolkit's named curves as easing functions, with their CSS forms for
 * style sheets. Control points are the toolkit's own.
 */
export const Curves = {
  linear: ((t: number) => t) as Curve,
  ease: bezier(curvePoints.ease),
  standard: bezier(curvePoints.standard),
  accelerate: bezier(curvePoints.accelerate),
  decelerate: bezier(curvePoints.decelerate),
  easeInOut: bezier(curvePoints.easeInOut),
  easeOutBack: bezier(curvePoints.easeOutBack),
  easeInOutBack: bezier(curvePoints.easeInOutBack),
};

export const cssCurves = {
  easeInOut: css(curvePoints.easeInOut),
  easeOutBack: css(curvePoints.easeOutBack),
  easeInOutBack: css(curvePoints.easeInOutBack),
} as const;

/** 0 before `begin`, 1 after `end`, linear in between. */
export function interval(begin: number, end: number): Curve {
  return (t) => (t <= begin ? 0 : t >= end ? 1 : (t - begin) / (end - begin));
}

export function lerp(from: number, to: number, t: number): number {
  return from + (to - from) * t;
}
