import { animate, m, useMotionValue, useTransform } from 'motion/react';
import { useEffect, useRef, type PointerEvent, type ReactNode } from 'react';
import { curvePoints } from '../../../core/animations/curves';
import { haptics } from '../../../core/utils/haptics';
import { VectorIcon } from '../../../uikit/buttons/vector_icon';
import { swipeStep, swipeEnd } from './message_swipe_rule';

export interface MessageSwipeProps {
  readonly child: ReactNode;
  readonly onSwipe: () => void;
  readonly isMine: boolean;
  readonly isEnabled: boolean;
}

/** Pulled left past 70 px, a bubble replies on release; it springs back either way. */
export function MessageSwipe({ child, onSwipe, isMine, isEnabled }: MessageSwipeProps) {
  const dx = useMotionValue(0);
  const armed = useRef(false);
  const drag = useRef<{ x: number; y: number; horizontal?: boolean } | undefined>(undefined);
  const spring = useRef<ReturnType<typeof animate> | undefined>(undefined);
  useEffect(() => () => spring.current?.stop(), []);
  const badgeX = useTransform(dx, (value) => Math.min(Math.max(70 + value, 0), 40));
  const badgeScale = useTransform(dx, (value) => Math.min(Math.max(-value / 70, 0), 1));
  const badgeOpacity = useTransform(dx, (value) => (value < 0 ? 1 : 0));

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
      if (mx < 6 && my < 6) return;
      start.horizontal = mx > my;
      if (start.horizontal) (event.currentTarget as Element).setPointerCapture?.(event.pointerId);
    }
    if (!start.horizontal) return;
    const delta = event.clientX - start.x;
    start.x = event.clientX;
    spring.current?.stop();
    const step = swipeStep(dx.get(), delta, armed.current);
    dx.set(step.dx);
    if (step.armed && !armed.current) haptics.light();
    armed.current = step.armed;
  };
  const onPointerEnd = () => {
    const start = drag.current;
    drag.current = undefined;
    if (!start?.horizontal || !isEnabled) return;
    if (swipeEnd(dx.get())) onSwipe();
    armed.current = false;
    spring.current = animate(dx, 0, { duration: 0.3, ease: [...curvePoints.easeOutBack] });
  };

  return (
    <div
      style={{ position: 'relative', width: '100%', display: 'flex', justifyContent: isMine ? 'flex-end' : 'flex-start', touchAction: 'pan-y' }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      data-message-swipe=""
    >
      <m.div
        style={{ position: 'absolute', right: 0, top: '50%', marginTop: -20, width: 40, height: 40, borderRadius: 20, background: '#212121', display: 'flex', alignItems: 'center', justifyContent: 'center', x: badgeX, scale: badgeScale, opacity: badgeOpacity }}
        aria-hidden
      >
        <VectorIcon icon="assets/icons/reply_message.svg" width={20} />
      </m.div>
      <m.div style={{ x: dx, width: '90%', display: 'flex', justifyContent: isMine ? 'flex-end' : 'flex-start' }}>{child}</m.div>
    </div>
  );
}
