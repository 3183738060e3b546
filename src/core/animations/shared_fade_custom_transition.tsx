import { m } from 'motion/react';
import type { RouteTransitionProps } from '../../kit/route_transition';

/** A plain fade: the page's opacity is its own progress; the page above changes nothing. */
export function SharedFadeCustomTransition({ primary, children }: RouteTransitionProps) {
  return (
    <m.div style={{ position: 'absolute', inset: 0, opacity: primary }} data-shared-fade="">
      {children}
    </m.div>
  );
}
