import { sharedAxisCustomTransition } from '../../core/animations/shared_axis_custom_transition';
import { lazyPage } from '../../kit/lazy_page';
import type { RouteDef } from '../../kit/route_def';
import { AuthGuard } from '../root/guards/auth_guard';

/** The call tab's route list. Its page and controller load with the page, not with the route table. */
export const pages: readonly RouteDef[] = [
  {
    name: '/meet',
    page: lazyPage(() => import('./pages/meet_route').then(({ meetRoute }) => meetRoute)),
    guards: [new AuthGuard()],
    transition: sharedAxisCustomTransition('horizontal'),
  },
];
