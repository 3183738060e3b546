import { m, useMotionValueEvent, useTransform, type MotionValue } from 'motion/react';
import { useState, type ReactNode } from 'react';
import { bubbleFill, bubbleRadius } from './message_entrance';

interface BubbleTransitionProps {
  readonly animation: MotionValue<number>;
  readonly child: ReactNode;
  readonly isFirstInGroup: boolean;
  readonly own: boolean;
  readonly color: readonly [number, number, number];
}

/** A rounded box, clipped to its shape, whose fill comes in with the entrance; at rest a plain box. */
export function BubbleTransition({ animation, child, isFirstInGroup, own, color }: BubbleTransitionProps) {
  const [done, setDone] = useState(() => animation.get() >= 1);
  useMotionValueEvent(animation, 'change', (t) => {
    if (t >= 1) setDone(true);
  });
  const backgroundColor = useTransform(animation, (t) => bubbleFill(color, t));
  const style = { borderRadius: bubbleRadius(own, isFirstInGroup), overflow: 'hidden', maxWidth: '100%' } as const;
  const data = { 'data-bubble': own ? 'own' : 'other', 'data-first-in-group': isFirstInGroup || undefined };
  if (done) {
    return (
      <div style={{ ...style, backgroundColor: bubbleFill(color, 1) }} {...data}>
        {child}
      </div>
    );
  }
  return (
    <m.div style={{ ...style, backgroundColor }} {...data}>
      {child}
    </m.div>
  );
}
