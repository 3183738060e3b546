import { useEffect, useRef } from 'react';
import { AppColors } from '../../uikit/themes/app_colors';
import type { AnimationController } from './animation_controller';
import { outlineCornerSize, outlineLength, outlinePath, outlinePieces } from './out_line_geometry';

export interface OutLineCustomPainterProps {
  readonly width: number;
  readonly height: number;
  /** Share of the outline drawn, 0 to 1. */
  readonly progress: number;
  readonly strokeWidth: number;
  /** Its value is the turn: where round the outline the drawn stretch begins. */
  readonly animation: AnimationController;
  readonly outerRadius: number;
  readonly color?: string;
}

/**
 * The violet stretch of a rounded outline, drawn on the view's own edge (half
 * the stroke lies outside). It is redrawn on every tick of the animation
 * without a render of its own.
 */
export function OutLineCustomPainter({ width, height, progress, strokeWidth, animation, outerRadius, color = AppColors.primary }: OutLineCustomPainterProps) {
  const pieces = useRef<(SVGPathElement | null)[]>([]);
  const r = outlineCornerSize(width, height, outerRadius);
  const d = outlinePath(width, height, r);

  useEffect(() => {
    const length = outlineLength(width, height, r);
    const paint = (turn: number) => {
      const drawn = outlinePieces(length, progress, turn);
      pieces.current.forEach((path, i) => {
        if (!path) return;
        const piece = drawn[i];
        path.style.display = piece ? '' : 'none';
        if (!piece) return;
        // One dash as long as the piece, beginning where the piece does.
        path.setAttribute('stroke-dasharray', `${piece.to - piece.from} ${length + strokeWidth}`);
        path.setAttribute('stroke-dashoffset', String(-piece.from));
      });
    };
    paint(animation.value);
    return animation.addListener(paint);
  }, [animation, width, height, r, progress, strokeWidth]);

  if (width <= 0 || height <= 0) return null;
  return (
    <svg
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      style={{ position: 'absolute', left: 0, top: 0, overflow: 'visible', pointerEvents: 'none' }}
      aria-hidden
      data-out-line=""
    >
      {[0, 1].map((i) => (
        <path
          key={i}
          ref={(element) => void (pieces.current[i] = element)}
          d={d}
          fill="none"
          stroke={color}
          strokeWidth={strokeWidth}
          style={{ display: 'none' }}
        />
      ))}
    </svg>
  );
}
