import { m, useMotionValueEvent, useTransform, type MotionValue } from 'motion/react';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { messageEntrance } from './message_entrance';
import styles from './message_list.module.css';

export interface SizeHeightTransitionProps {
  /** The bubble's insert animation, 0 to 1. */
  readonly animation: MotionValue<number>;
  readonly child: ReactNode;
  readonly alignment: 'centerRight' | 'centerLeft';
}

/** Opens the bubble row from its middle to full height in the first 40 % and slides it up 80 px by 60 %. */
export function SizeHeightTransition(props: SizeHeightTransitionProps) {
  // A row that comes in at rest never animates: it stays a plain box, with no motion hooks to run.
  const [done, setDone] = useState(() => props.animation.get() >= 1);
  if (done) return <RestingRow {...props} />;
  return <EnteringRow {...props} onDone={() => setDone(true)} />;
}

function RestingRow({ child, alignment }: SizeHeightTransitionProps) {
  return <div className={`${styles.restingRow} ${alignment === 'centerRight' ? styles.end : styles.start}`}>{child}</div>;
}

function EnteringRow({ animation, child, alignment, onDone }: SizeHeightTransitionProps & { readonly onDone: () => void }) {
  const inner = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState<number | null>(null);
  useLayoutEffect(() => {
    if (!inner.current) return;
    const element = inner.current;
    setHeight(element.offsetHeight);
    const observer = new ResizeObserver(() => setHeight(element.offsetHeight));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  useMotionValueEvent(animation, 'change', (t) => {
    if (t >= 1) onDone();
  });
  const boxHeight = useTransform(animation, (t) => (height === null ? 'auto' : height * messageEntrance.height(t)));
  const y = useTransform(animation, messageEntrance.offset);
  const justify = justifyOf(alignment);
  return (
    <m.div style={{ width: '100%', height: boxHeight, y, overflow: 'hidden', display: 'flex', alignItems: 'center', justifyContent: justify }}>
      <div ref={inner} style={{ display: 'flex', justifyContent: justify, width: '100%', flex: 'none' }}>
        {child}
      </div>
    </m.div>
  );
}

function justifyOf(alignment: SizeHeightTransitionProps['alignment']) {
  return alignment === 'centerRight' ? 'flex-end' : 'flex-start';
}
