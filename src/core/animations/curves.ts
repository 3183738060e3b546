import { cubicBezier } from 'motion/react';

export type Curve = (t: number) => number;

/**
 * The toolkit's named curves as easing functions, with their CSS forms for
 * style sheets. Control points are the toolkit's own.
 */
export const Curves = {
  linear: ((t: number) => t) as Curve,
  /** Material's standard easing, fast out and slow in. */
  standard: cubicBezier(0.4, 0, 0.2, 1) as Curve,
  accelerate: cubicBezier(0.4, 0, 1, 1) as Curve,
  decelerate: cubicBezier(0, 0, 0.2, 1) as Curve,
  easeInOut: cubicBezier(0.42, 0, 0.58, 1) as Curve,
  /** Overshoots a little before it settles. */
  easeOutBack: cubicBezier(0.175, 0.885, 0.32, 1.275) as Curve,
  easeInOutBack: cubicBezier(0.68, -0.55, 0.265, 1.55) as Curve,
};

export const cssCurves = {
  easeInOut: 'cubic-bezier(0.42, 0, 0.58, 1)',
  easeOutBack: 'cubic-bezier(0.175, 0.885, 0.32, 1.275)',
  easeInOutBack: 'cubic-bezier(0.68, -0.55, 0.265, 1.55)',
} as const;

/** 0 before `begin`, 1 after `end`, linear in between. */
export function interval(begin: number, end: number): Curve {
  return (t) => (t <= begin ? 0 : t >= end ? 1 : (t - begin) / (end - begin));
}

export function lerp(from: number, to: number, t: number): number {
  return from + (to - from) * t;
}
