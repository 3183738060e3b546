/**
 * The text a field keeps when `next` arrives with a limit of `max` code
 * points: a field that is already full refuses more, a paste that overflows
 * is cut at the limit.
 */
export function limitCodePoints(previous: string, next: string, max: number): string {
  const points = [...next];
  if (points.length <= max) return next;
  if ([...previous].length >= max) return previous;
  return points.slice(0, max).join('');
}
