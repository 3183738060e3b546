import { sharedAxisCustomTransition } from '../../core/animations/shared_axis_custom_transition';
import { lazyPage } from '../../kit/lazy_page';
import type { RouteDef } from '../../kit/route_def';

/** The onboarding module's route list; reached by its name only. */
export const pages: readonly RouteDef[] = [
  {
    name: '/onboarding',
    page: lazyPage(() => import('./pages/onboarding_page').then(({ OnboardingPage }) => ({ Page: OnboardingPage }))),
    transition: sharedAxisCustomTransition('vertical'),
  },
];
