/*
 * Lists the premium page under two paths that differ in their transition, each with its own
 * AuthGuard.
 */
import { sharedAxisCustomTransition } from '../../core/animations/shared_axis_custom_transition';
import { lazyPage } from '../../kit/lazy_page';
import type { RouteDef } from '../../kit/route_def';
import { AuthGuard } from '../root/guards/auth_guard';

/**
 * The import sits inside a function, so listing the routes does not load the page; both paths
 * share this one value.
 */
const premiumPage = lazyPage(() => import('./pages/premium_route').then(({ premiumRoute }) => premiumRoute));

/** The purchase module's route list: one page under two transitions. */
export const pages: readonly RouteDef[] = [
  { name: '/premium', page: premiumPage, transition: sharedAxisCustomTransition('vertical'), guards: [new AuthGuard()] },
  { name: '/_horizontal/premium', page: premiumPage, transition: sharedAxisCustomTransition('horizontal'), guards: [new AuthGuard()] },
];
