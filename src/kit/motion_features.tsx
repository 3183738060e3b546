import { LazyMotion, type FeatureBundle } from 'motion/react';
import type { ReactNode } from 'react';

const loadMaxFeatures = () => import('./motion_max_features').then((module) => module.motionMaxFeatures);

/**
 * Gives the `m.*` components below it their animation features. The app's
 * roots load them on their own, after the first screen's code; a view test
 * passes `domMax` to have drag, presence and layout at the first render.
 */
export function MotionFeatures({
  features = loadMaxFeatures,
  children,
}: {
  features?: FeatureBundle | (() => Promise<FeatureBundle>);
  children: ReactNode;
}) {
  return <LazyMotion features={features}>{children}</LazyMotion>;
}
