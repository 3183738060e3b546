import type { Curve } from './curves';

/**
 * The height of the revealing box: the child's height through the curve, which
 * may overshoot. Fully shown, the box simply follows its child.
 */
export function slideFadeHeight(childHeight: number, value: number, curve: Curve): number | 'auto' {
  const share = curve(value);
  return share === 1 ? 'auto' : Math.max(0, childHeight * share);
}
