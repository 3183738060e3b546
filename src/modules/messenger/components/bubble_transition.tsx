import { m, useTransform, type MotionValue } from 'motion/react';
import type { ReactNode } from 'react';
import { bubbleFill, bubbleRadius } from './message_entrance';

interface BubbleTransitionProps {
  readonly animation: MotionValue<number>;
  readonly child: ReactNode;
  readonly isFirstInGroup: boolean;
  readonly own: boolean;
  readonly color: readonly [number, number, number];
}

/** A rounded box, clipped to its shape, whose fill comes in with the entrance. */
export function BubbleTransition({ animation, child, isFirstInGroup, own, color }: BubbleTransitionProps) {
  const backgroundColor = useTransform(animation, (t) => bubbleFill(color, t));
  return (
    <m.div
      style={{ backgroundColor, borderRadius: bubbleRadius(own, isFirstInGroup), overflow: 'hidden', maxWidth: '100%' }}
      data-bubble={own ? 'own' : 'other'}
      data-first-in-group={isFirstInGroup || undefined}
    >
      {child}
    </m.div>
  );
}
