import { m, type MotionValue } from 'motion/react';
import type { ReactNode } from 'react';

/**
 * A switcher's child faded by its animation. The fading box stretches in its
 * parent, so a child that fills its place still does.
 */
export function switcherFadeTransition(child: ReactNode, animation: MotionValue<number>): ReactNode {
  return (
    <m.div
      style={{ opacity: animation, alignSelf: 'stretch', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      data-switcher-fade=""
    >
      {child}
    </m.div>
  );
}
