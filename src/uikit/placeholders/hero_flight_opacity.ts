/** Ease-out, cubic Bézier (0, 0) (0.58, 1). */
export function easeOut(t: number): number {
  return cubicBezierY(0, 0, 0.58, 1, t);
}

/** The box a flight leaves is gone after the first 30 % of it. */
export function departingOpacity(t: number): number {
  return 1 - easeOut(Math.min(t / 0.3, 1));
}

/** The box a flight arrives at is fully there after the first 10 %. */
export function arrivingOpacity(t: number): number {
  return easeOut(Math.min(t / 0.1, 1));
}

/** y of a CSS-style cubic Bézier at x = t, solved for the curve parameter by bisection. */
export function cubicBezierY(x1: number, y1: number, x2: number, y2: number, t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const at = (p1: number, p2: number, s: number) => 3 * (1 - s) * (1 - s) * s * p1 + 3 * (1 - s) * s * s * p2 + s * s * s;
  let low = 0;
  let high = 1;
  for (let i = 0; i < 40; i++) {
    const mid = (low + high) / 2;
    if (at(x1, x2, mid) < t) low = mid;
    else high = mid;
  }
  return at(y1, y2, (low + high) / 2);
}
