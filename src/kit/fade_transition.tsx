import { m } from 'motion/react';
import type { RouteTransitionProps } from './route_transition';

const fill = { position: 'absolute', inset: 0 } as const;

/** The default route transition: the page's opacity follows its own progress. */
export function FadeTransition({ primary, children }: RouteTransitionProps) {
  return <m.div style={{ ...fill, opacity: primary }}>{children}</m.div>;
}
