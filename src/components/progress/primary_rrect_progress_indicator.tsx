import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { AnimationController } from './animation_controller';
import { OutLineCustomPainter } from './out_line_custom_painter';

export interface PrimaryRRectProgressIndicatorProps {
  /** Share of the outline the segment covers, 0 to 1. */
  readonly progress: number;
  readonly strokeWidth?: number;
  /** Space between the outline and the child on every side. */
  readonly gap?: number;
  readonly outerRadius?: number;
  /** Corner radius of the child's clip. */
  readonly innerRadius?: number;
  /** One full turn of the segment. */
  readonly durationMs?: number;
  readonly child: ReactNode;
  /** Sizing from the caller (a box to fill); otherwise as large as the child plus the gap. */
  readonly style?: CSSProperties;
}

/**
 * A violet segment running round the rounded outline of its child: its length
 * is the progress, and it turns once per `durationMs` so the view looks busy
 * even while the progress stands still.
 */
export function PrimaryRRectProgressIndicator({
  progress,
  strokeWidth = 4,
  gap = 8,
  outerRadius = 16,
  innerRadius = 12,
  durationMs = 1000,
  child,
  style,
}: PrimaryRRectProgressIndicatorProps) {
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [turn, setTurn] = useState<AnimationController>();

  useEffect(() => {
    const animation = new AnimationController({ durationMs });
    animation.repeat();
    setTurn(animation);
    return () => animation.dispose();
  }, [durationMs]);

  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => setSize({ width: element.offsetWidth, height: element.offsetHeight });
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  return (
    <div
      ref={box}
      style={{ position: 'relative', display: 'inline-flex', boxSizing: 'border-box', padding: gap, ...style }}
      data-rrect-progress={progress.toFixed(2)}
    >
      {turn && (
        <OutLineCustomPainter
          width={size.width}
          height={size.height}
          progress={progress}
          strokeWidth={strokeWidth}
          animation={turn}
          outerRadius={outerRadius}
        />
      )}
      <div style={{ position: 'relative', flex: 1, display: 'flex', borderRadius: innerRadius, overflow: 'hidden' }}>{child}</div>
    </div>
  );
}
