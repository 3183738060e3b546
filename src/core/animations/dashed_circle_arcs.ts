export interface DashedCircle {
  /** In half turns: 1 turns the ring by 180°. */
  readonly rotation: number;
  readonly dashLength: number;
  readonly gapLength: number;
}

export interface Arc {
  /** Radians, clockwise from the positive horizontal axis. */
  readonly start: number;
  readonly sweep: number;
}

/**
 * The dashes around a circle of `radius`, from angle 0 (turned by the
 * rotation) all the way round; the last dash may overlap the first.
 */
export function dashedCircleArcs(radius: number, { rotation, dashLength, gapLength }: DashedCircle): Arc[] {
  if (!(radius > 0) || !(dashLength + gapLength > 0)) return [];
  const sweep = dashLength / radius;
  const step = (dashLength + gapLength) / radius;
  const arcs: Arc[] = [];
  for (let a = 0; a < 2 * Math.PI; a += step) arcs.push({ start: a + rotation * Math.PI, sweep });
  return arcs;
}
