import type { Curve } from './curves';

/**
 * The height of the revealing box: the child's height through the curve, which
 * may overshoot. Fully shown, the box simply follows its child. A height given
 * as a function is asked for only when a share of the child shows.
 */
export function slideFadeHeight(childHeight: number | (() => number), value: number, curve: Curve): number | 'auto' {
  const share = curve(value);
  if (share === 1) return 'auto';
  if (share === 0) return 0;
  return Math.max(0, (typeof childHeight === 'function' ? childHeight() : childHeight) * share);
}
