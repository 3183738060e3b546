import type { ComponentType, ReactNode } from 'react';
import type { MotionValue } from 'motion/react';

export interface RouteTransitionProps {
  /** The route's own progress: 0 → 1 while it is pushed, 1 → 0 while it is popped. */
  readonly primary: MotionValue<number>;
  /** The primary progress of the page pushed right above this route (0 when there is none). */
  readonly secondary: MotionValue<number>;
  readonly children: ReactNode;
}

/**
 * Wraps a route's page and moves it by the two progress values. The element it
 * draws should fill its box: every route is laid over the whole navigator.
 */
export type RouteTransition = ComponentType<RouteTransitionProps>;
