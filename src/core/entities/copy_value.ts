/**
 * One field of a copy-with: an argument not given (`undefined`) keeps the
 * current value, one given as `null` makes the field absent.
 */
export function copyValue<T>(next: T | null | undefined, current: T | undefined): T | undefined {
  if (next === undefined) return current;
  return next ?? undefined;
}
