import { m, useMotionValueEvent, useTransform, type MotionValue } from 'motion/react';
import { useState, type ReactNode } from 'react';
import { bubbleFill, bubbleRadius } from './message_entrance';
import styles from './message_list.module.css';

interface BubbleTransitionProps {
  readonly animation: MotionValue<number>;
  readonly child: ReactNode;
  readonly isFirstInGroup: boolean;
  readonly own: boolean;
  readonly color: readonly [number, number, number];
}

/** A rounded box, clipped to its shape, whose fill comes in with the entrance; at rest a plain box. */
export function BubbleTransition(props: BubbleTransitionProps) {
  // Decided once: a bubble drawn at rest runs no motion hooks at all.
  const [done, setDone] = useState(() => props.animation.get() >= 1);
  if (done) {
    return (
      <div className={restingClass(props)} {...dataOf(props)}>
        {props.child}
      </div>
    );
  }
  return <EnteringBubble {...props} onDone={() => setDone(true)} />;
}

function EnteringBubble(props: BubbleTransitionProps & { readonly onDone: () => void }) {
  const { animation, color, onDone } = props;
  useMotionValueEvent(animation, 'change', (t) => {
    if (t >= 1) onDone();
  });
  const backgroundColor = useTransform(animation, (t) => bubbleFill(color, t));
  return (
    <m.div style={{ ...boxStyle(props), backgroundColor }} {...dataOf(props)}>
      {props.child}
    </m.div>
  );
}

function boxStyle({ own, isFirstInGroup }: BubbleTransitionProps) {
  return { borderRadius: bubbleRadius(own, isFirstInGroup), overflow: 'hidden', maxWidth: '100%' } as const;
}

// The resting box's corners and full fill, as classes: the same look as the entrance's last frame.
function restingClass({ own, isFirstInGroup }: BubbleTransitionProps) {
  const look = own ? [styles.bubbleOwn, isFirstInGroup && styles.bubbleOwnFirst] : [styles.bubbleOther, isFirstInGroup && styles.bubbleOtherFirst];
  return [styles.bubble, ...look].filter(Boolean).join(' ');
}

function dataOf({ own, isFirstInGroup }: BubbleTransitionProps) {
  return { 'data-bubble': own ? 'own' : 'other', 'data-first-in-group': isFirstInGroup || undefined };
}
