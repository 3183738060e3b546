/** A stretch of the outline, as distances along it from the middle of the top edge. */
export interface OutlinePiece {
  readonly from: number;
  readonly to: number;
}

/** Corner size of the outline of a w × h view: never more than half the shorter side. */
export function outlineCornerSize(width: number, height: number, outerRadius: number): number {
  return Math.min(Math.min(width, height) / 2, outerRadius * 1.15);
}

/**
 * The outline, clockwise from the middle of the top edge; its corners are
 * quadratic curves with the view's corner as control point, not circular arcs.
 */
export function outlinePath(width: number, height: number, r: number): string {
  const w = width;
  const h = height;
  return [
    `M ${w / 2} 0`,
    `L ${w - r} 0`,
    `Q ${w} 0 ${w} ${r}`,
    `L ${w} ${h - r}`,
    `Q ${w} ${h} ${w - r} ${h}`,
    `L ${r} ${h}`,
    `Q 0 ${h} 0 ${h - r}`,
    `L 0 ${r}`,
    `Q 0 0 ${r} 0`,
    'Z',
  ].join(' ');
}

/** Length of the closed outline: four straight sides and four equal quadratic corners. */
export function outlineLength(width: number, height: number, r: number): number {
  const straight = 2 * (width - 2 * r) + 2 * (height - 2 * r);
  return straight + 4 * quadraticLength([r, 0], [0, 0], [0, r]);
}

/**
 * The drawn stretch: `progress` of the length, starting at `turn` (0 to 1) of
 * the way round; past the top middle it comes as two pieces. Nothing for 0.
 */
export function outlinePieces(length: number, progress: number, turn: number): OutlinePiece[] {
  if (length <= 0 || progress <= 0) return [];
  const start = (length * turn) % length;
  const end = start + length * Math.min(1, progress);
  if (end > length) return [{ from: start, to: length }, { from: 0, to: end - length }];
  return [{ from: start, to: end }];
}

type Point = readonly [number, number];

/** Arc length of a quadratic Bézier curve, in closed form (a straight one when the curve is flat). */
function quadraticLength(p0: Point, p1: Point, p2: Point): number {
  const ax = p0[0] - 2 * p1[0] + p2[0];
  const ay = p0[1] - 2 * p1[1] + p2[1];
  const bx = 2 * (p1[0] - p0[0]);
  const by = 2 * (p1[1] - p0[1]);
  const A = 4 * (ax * ax + ay * ay);
  const B = 4 * (ax * bx + ay * by);
  const C = bx * bx + by * by;
  if (A < 1e-12) return Math.hypot(p2[0] - p0[0], p2[1] - p0[1]);
  const sabc = 2 * Math.sqrt(A + B + C);
  const a2 = Math.sqrt(A);
  const a32 = 2 * A * a2;
  const c2 = 2 * Math.sqrt(C);
  const ba = B / a2;
  if (c2 + ba <= 1e-12) return Math.hypot(p2[0] - p0[0], p2[1] - p0[1]);
  return (a32 * sabc + a2 * B * (sabc - c2) + (4 * C * A - B * B) * Math.log((2 * a2 + ba + sabc) / (ba + c2))) / (4 * a32);
}
