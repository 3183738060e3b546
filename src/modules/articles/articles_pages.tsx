import { sharedAxisCustomTransition } from '../../core/animations/shared_axis_custom_transition';
import { lazyPage } from '../../kit/lazy_page';
import type { RouteDef } from '../../kit/route_def';

// The shared-axis transition follows the route's own progress; a curve on the route is not applied.
const horizontal = sharedAxisCustomTransition('horizontal');

/** The articles module's route list; reached by name only. */
export const pages: readonly RouteDef[] = [
  {
    name: '/articles/updates',
    page: lazyPage(() => import('./pages/updates_page').then(({ UpdatesPage }) => ({ Page: UpdatesPage }))),
    transition: horizontal,
  },
  {
    name: '/articles/twitter-launched',
    page: lazyPage(() => import('./pages/twitter_launched_page').then(({ TwitterLaunchedPage }) => ({ Page: TwitterLaunchedPage }))),
    transition: horizontal,
  },
];
