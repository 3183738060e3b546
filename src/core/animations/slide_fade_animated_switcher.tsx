import { m, useMotionValue, type MotionValue } from 'motion/react';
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
  const height = useMotionValue<number | 'auto'>(slideFadeHeight(0, animation.get(), curve));
  // The box follows both the child's size and the animation from here, so a value that
  // rests between 0 and 1 from the start still shows its share of the child.
  useLayoutEffect(() => {
    const node = child.current;
    if (!node) return;
    // Read when a share of it is shown: fully shown or hidden, the box needs no size, and
    // reading one lays the page out before the frame would.
    let childHeight: number | undefined;
    const update = (): void => height.set(slideFadeHeight(() => (childHeight ??= node.offsetHeight), animation.get(), curve));
    update();
    const stopFollowing = animation.on('change', update);
    const observer =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver(() => {
            childHeight = undefined;
            update();
          });
    observer?.observe(node);
    return () => {
      stopFollowing();
      observer?.disconnect();
    };
  }, [animation, curve, height]);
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
