import { LazyMotion, type FeatureBundle } from 'motion/react';
import type { ReactNode } from 'react';
import { afterFirstScreen } from './first_screen';

const loadMaxFeatures = () =>
  afterFirstScreen()
    .then(() => import('./motion_max_features'))
    .then((module) => module.motionMaxFeatures);

/**
 * Gives the `m.*` components below it their animation features. The app's
 * roots load them on their own, once the first screen is drawn; a view test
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
