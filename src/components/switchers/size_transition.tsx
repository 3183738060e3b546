import { m, useMotionValue, useTransform, type MotionValue } from 'motion/react';
import { useLayoutEffect, useRef, type ReactNode } from 'react';

export interface SizeTransitionProps {
  /** 1 shows the child at its full height, 0 folds it away. */
  readonly sizeFactor: MotionValue<number>;
  readonly children: ReactNode;
}

/** The child in a box whose height is its own height times the size factor, cut at the bottom. */
export function SizeTransition({ sizeFactor, children }: SizeTransitionProps) {
  const inner = useRef<HTMLDivElement>(null);
  const natural = useMotionValue(0);
  useLayoutEffect(() => {
    const element = inner.current!;
    natural.set(element.offsetHeight);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => natural.set(element.offsetHeight));
    observer.observe(element);
    return () => observer.disconnect();
  }, [natural]);
  // At rest the box takes its child's height as it changes, without waiting for a measure.
  const height = useTransform(() => (sizeFactor.get() >= 1 ? 'auto' : `${Math.max(0, sizeFactor.get()) * natural.get()}px`));
  return (
    <m.div style={{ height, overflow: 'hidden', width: '100%', flex: 'none' }} data-size-transition="">
      <div ref={inner}>{children}</div>
    </m.div>
  );
}
