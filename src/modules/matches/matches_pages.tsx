import { sharedAxisCustomTransition } from '../../core/animations/shared_axis_custom_transition';
import { lazyPage } from '../../kit/lazy_page';
import type { RouteDef } from '../../kit/route_def';

/** The matches module's route list. */
export const pages: readonly RouteDef[] = [
  {
    name: '/matches/requests',
    page: lazyPage(() => import('./pages/matches_requests_route').then(({ matchesRequestsRoute }) => matchesRequestsRoute)),
    transition: sharedAxisCustomTransition('horizontal'),
  },
];
