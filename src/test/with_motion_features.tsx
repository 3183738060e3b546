import { domMax } from 'motion/react';
import type { ReactNode } from 'react';
import { MotionFeatures } from '../kit/motion_features';

/**
 * A render wrapper for views drawn with `m.*` components: every animation
 * feature from the first render, as the app has them once they have loaded.
 */
export function WithMotionFeatures({ children }: { children: ReactNode }) {
  return <MotionFeatures features={domMax}>{children}</MotionFeatures>;
}
