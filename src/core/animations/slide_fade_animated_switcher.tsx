import { m, useMotionValue, useTransform, type MotionValue } from 'motion/react';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { Curves, type Curve } from './curves';
import { slideFadeHeight } from './slide_fade_motion';

export interface SlideFadeAnimatedSwitcherProps {
  /** 0 to 1, driven by the caller. */
  readonly animation: MotionValue<number>;
  /** Shapes the reveal; ease-out-back (a small overshoot) unless given. */
  readonly curve?: Curve;
  readonly children?: ReactNode;
}

/**
 * Reveals the child upwards from its lower edge as the animation runs, the
 * child fading in with the raw value.
 */
export function SlideFadeAnimatedSwitcher({ animation, curve = Curves.easeOutBack, children }: SlideFadeAnimatedSwitcherProps) {
  const child = useRef<HTMLDivElement>(null);
  const childHeight = useMotionValue(0);
  useLayoutEffect(() => {
    const node = child.current;
    if (!node) return;
    const measure = (): void => childHeight.set(node.offsetHeight);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(node);
    return () => observer.disconnect();
  }, [childHeight]);
  const height = useTransform(() => slideFadeHeight(childHeight.get(), animation.get(), curve));
  return (
    <m.div
      style={{ height, overflow: 'hidden', display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}
      data-slide-fade=""
    >
      <m.div ref={child} style={{ flex: 'none', opacity: animation }}>
        {children}
      </m.div>
    </m.div>
  );
}
