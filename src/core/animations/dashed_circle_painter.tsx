import { dashedCircleArcs, type Arc, type DashedCircle } from './dashed_circle_arcs';

export interface DashedCirclePainterProps extends DashedCircle {
  /** Side of the square the ring is drawn in. */
  readonly size: number;
  readonly strokeWidth: number;
  readonly color?: string;
}

/** A ring of dashes on the circle that fits the square; the stroke is centred on it. */
export function DashedCirclePainter({ size, strokeWidth, color = '#444444', ...dashes }: DashedCirclePainterProps) {
  const radius = size / 2;
  const arcs = dashedCircleArcs(radius, dashes);
  return (
    <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} style={{ display: 'block', overflow: 'visible' }} aria-hidden>
      <path d={arcs.map((arc) => arcPath(radius, arc)).join(' ')} fill="none" stroke={color} strokeWidth={strokeWidth} />
    </svg>
  );
}

function arcPath(radius: number, { start, sweep }: Arc): string {
  const point = (angle: number) => `${radius + radius * Math.cos(angle)} ${radius + radius * Math.sin(angle)}`;
  return `M ${point(start)} A ${radius} ${radius} 0 ${sweep > Math.PI ? 1 : 0} 1 ${point(start + sweep)}`;
}
