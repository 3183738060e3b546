/*
 * Turns a horizontal drag on a message row into a reply. Pointer moves pass through `swipeStep`,
 * whose offset is kept in a ref and written to the content and the badge; on release `swipeEnd`
 * decides about the reply and a spring brings the offset back to 0. Drag, offset and spring live
 * in refs because they change many times between renders.
 */
import { animate } from 'motion/react';
import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { curvePoints } from '../../../core/animations/curves';
import { haptics } from '../../../core/utils/haptics';
import { VectorIcon } from '../../../uikit/buttons/vector_icon';
import { swipeEnd, swipeStep } from './message_swipe_rule';
import styles from './message_list.module.css';

export interface MessageSwipeProps {
  readonly child: ReactNode;
  readonly onSwipe: () => void;
  readonly isMine: boolean;
  readonly isEnabled: boolean;
}

/**
 * Pulled left past 70 px, a bubble replies on release; it springs back either
 * way. The offset is written straight to the two boxes, so a row at rest
 * costs a long list nothing; the badge is drawn once a first pull starts.
 */
export function MessageSwipe({ child, onSwipe, isMine, isEnabled }: MessageSwipeProps) {
  const content = useRef<HTMLDivElement>(null);
  const badge = useRef<HTMLDivElement>(null);
  const dx = useRef(0);
  const armed = useRef(false);
  // `horizontal` is undefined until the drag has moved far enough to show its direction, then
  // stays fixed until the pointer is lifted.
  const drag = useRef<{ x: number; y: number; horizontal?: boolean } | undefined>(undefined);
  const spring = useRef<ReturnType<typeof animate> | undefined>(undefined);
  const [pulled, setPulled] = useState(false);
  // A spring still running when the row goes is stopped, so it calls `place` no more.
  useEffect(() => () => spring.current?.stop(), []);

  const place = (value: number) => {
    dx.current = value;
    // At 0 the transform is removed rather than set to a zero shift, so a resting row carries no
    // inline transform.
    if (content.current) content.current.style.transform = value === 0 ? '' : `translateX(${value}px)`;
    if (badge.current) placeBadge(badge.current, value);
  };

  const onPointerDown = (event: PointerEvent) => {
    if (!isEnabled) return;
    drag.current = { x: event.clientX, y: event.clientY };
  };
  const onPointerMove = (event: PointerEvent) => {
    const start = drag.current;
    if (!start || !isEnabled) return;
    if (start.horizontal === undefined) {
      const mx = Math.abs(event.clientX - start.x);
      const my = Math.abs(event.clientY - start.y);
      // Under 6 px both ways the direction is still open. A tie counts as vertical: 6 across and 6
      // down leaves the row still.
      if (mx < 6 && my < 6) return;
      start.horizontal = mx > my;
      // Capture keeps the moves coming when the pointer leaves the row; the optional call lets the
      // swipe run where elements lack the method.
      if (start.horizontal) (event.currentTarget as Element).setPointerCapture?.(event.pointerId);
      if (start.horizontal) setPulled(true);
    }
    if (!start.horizontal) return;
    const delta = event.clientX - start.x;
    // Moving the start along makes each `delta` the distance since the last move, not since the
    // press.
    start.x = event.clientX;
    // A row caught while springing back would otherwise be moved by both the spring and the
    // finger; the pull goes on from the offset reached.
    spring.current?.stop();
    const step = swipeStep(dx.current, delta, armed.current);
    place(step.dx);
    // Ticks on the change to armed only, not on each move beyond it.
    if (step.armed && !armed.current) haptics.light();
    armed.current = step.armed;
  };
  const onPointerEnd = () => {
    const start = drag.current;
    drag.current = undefined;
    if (!start?.horizontal || !isEnabled) return;
    // Decided before the spring starts, since the spring overwrites `dx` through `place`.
    if (swipeEnd(dx.current)) onSwipe();
    armed.current = false;
    // This curve overshoots, so the offset passes 0 for a moment before it settles; `placeBadge`
    // hides the badge at 0 and above.
    spring.current = animate(dx.current, 0, { duration: 0.3, ease: [...curvePoints.easeOutBack], onUpdate: place });
  };

  const justify = isMine ? styles.end : styles.start;
  return (
    <div
      className={`${styles.swipe} ${justify}`}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      data-message-swipe=""
    >
      {pulled && (
        <div
          ref={(element) => {
            badge.current = element;
            // It comes in during a pull: it takes the offset reached by then.
            if (element) placeBadge(element, dx.current);
          }}
          className={styles.swipeBadge}
          aria-hidden
        >
          <VectorIcon icon="assets/icons/reply_message.svg" width={20} />
        </div>
      )}
      <div ref={content} className={`${styles.swipeContent} ${justify}`}>
        {child}
      </div>
    </div>
  );
}

/** The reply badge grows in from the right edge as the bubble is pulled past it. */
function placeBadge(element: HTMLDivElement, value: number): void {
  // With an offset of -30 or more the badge waits at 40 px; from there it follows the pull, 20 px
  // at -50, and stops at 0 from -70 on.
  const x = Math.min(Math.max(70 + value, 0), 40);
  // Grows in step with the pull: 0 at rest, 0.5 at -35, full size from -70 on.
  const scale = Math.min(Math.max(-value / 70, 0), 1);
  element.style.transform = `translateX(${x}px) scale(${scale})`;
  element.style.opacity = value < 0 ? '1' : '0';
}
