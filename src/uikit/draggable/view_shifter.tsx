import { m, motionValue, useMotionValue, type PanInfo } from 'motion/react';
import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { Curves, lerp } from '../../core/animations/curves';
import { frames } from '../../kit/frames';
import { motionAnimator, type ProgressAnimator, type ProgressRun } from '../../kit/progress_animator';
import type { EdgeInsets } from '../../platform/device/screen_metrics';
import type { AnchorPosition } from './anchor_position';
import { anchorOffset, sameInsets, snapToNearestCorner, type ShifterLayout, type ShifterOffset } from './view_shifter_geometry';

/** The box travels to a corner over this long, with a small overshoot. */
export const viewShifterTravelMs = 600;

export interface ViewShifterProps {
  /** The content of the moving box. */
  readonly children?: ReactNode;
  /** Distances from the area's edges to the box at the corners. */
  readonly margin: EdgeInsets;
  /** The corner the box goes to first. */
  readonly initialAnchor: AnchorPosition;
  /** Runs the travels (tests pass a manual one). */
  readonly animator?: ProgressAnimator;
}

/**
 * A box that can be dragged anywhere over the area and, when let go, goes to
 * the nearest corner. A new set of margins sends it to the nearest corner of
 * the new layout.
 */
export function ViewShifter({ children, margin, initialAnchor, animator = motionAnimator }: ViewShifterProps) {
  const area = useRef<HTMLDivElement>(null);
  const box = useRef<HTMLDivElement>(null);
  const x = useMotionValue(0);
  const y = useMotionValue(0);
  // Where the box is going (or is): the drag continues from here, not from mid-flight.
  const target = useRef<ShifterOffset>({ left: 0, top: 0 });
  const dragging = useRef(false);
  const travel = useRef<ProgressRun | undefined>(undefined);
  const panOffset = useRef({ x: 0, y: 0 });
  const latest = useRef({ margin, initialAnchor, animator });
  latest.current = { margin, initialAnchor, animator };
  const placedMargin = useRef<EdgeInsets | undefined>(undefined);

  const layout = (): ShifterLayout | undefined => {
    if (!area.current || !box.current) return undefined;
    return {
      areaWidth: area.current.offsetWidth,
      areaHeight: area.current.offsetHeight,
      childWidth: box.current.offsetWidth,
      childHeight: box.current.offsetHeight,
      margin: latest.current.margin,
    };
  };

  const moveTo = (offset: ShifterOffset): void => {
    target.current = offset;
    travel.current?.stop();
    travel.current = undefined;
    if (dragging.current) {
      x.set(offset.left);
      y.set(offset.top);
      return;
    }
    const from = { left: x.get(), top: y.get() };
    const progress = motionValue(0);
    progress.on('change', (t) => {
      const eased = Curves.easeOutBack(t);
      x.set(lerp(from.left, offset.left, eased));
      y.set(lerp(from.top, offset.top, eased));
    });
    const run = latest.current.animator(progress, 1, viewShifterTravelMs);
    travel.current = run;
    void run.finished.then(() => {
      if (travel.current === run) travel.current = undefined;
    });
  };

  const snap = (): void => {
    const measured = layout();
    if (measured) moveTo(snapToNearestCorner(target.current, measured));
  };

  // The first frame shows the box at (0, 0); then it travels to its first corner.
  useLayoutEffect(() => {
    let live = true;
    frames.next(() => {
      const measured = layout();
      if (!live || !measured) return;
      placedMargin.current = measured.margin;
      moveTo(anchorOffset(latest.current.initialAnchor, measured));
    });
    return () => {
      live = false;
      travel.current?.stop();
      travel.current = undefined;
    };
    // Placed once; later anchors change nothing.
  }, []);

  useEffect(() => {
    const placed = placedMargin.current;
    if (!placed || sameInsets(placed, margin)) return;
    placedMargin.current = margin;
    snap();
    // Compared by value: a new object with the same insets changes nothing.
  }, [margin.left, margin.top, margin.right, margin.bottom]);

  return (
    <div ref={area} data-view-shifter="" style={{ position: 'relative', width: '100%', height: '100%' }}>
      <m.div
        ref={box}
        data-view-shifter-box=""
        style={{ position: 'absolute', left: 0, top: 0, x, y, touchAction: 'none', userSelect: 'none' }}
        onPanStart={() => {
          dragging.current = true;
          panOffset.current = { x: 0, y: 0 };
          travel.current?.stop();
          travel.current = undefined;
          x.set(target.current.left);
          y.set(target.current.top);
        }}
        onPan={(_, info: PanInfo) => {
          // Offsets from the press, so the few px before the pan was recognised count too.
          const dx = info.offset.x - panOffset.current.x;
          const dy = info.offset.y - panOffset.current.y;
          panOffset.current = { x: info.offset.x, y: info.offset.y };
          target.current = { left: target.current.left + dx, top: target.current.top + dy };
          x.set(target.current.left);
          y.set(target.current.top);
        }}
        onPanEnd={() => {
          const measured = layout();
          if (measured) target.current = snapToNearestCorner(target.current, measured);
          dragging.current = false;
          moveTo(target.current);
        }}
      >
        {children}
      </m.div>
    </div>
  );
}
