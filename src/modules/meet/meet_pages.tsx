import { lazy, Suspense } from 'react';
import { sharedAxisCustomTransition } from '../../core/animations/shared_axis_custom_transition';
import type { RouteDef } from '../../kit/route_def';
import { AuthGuard } from '../root/guards/auth_guard';
import { MeetBinding } from './bindings/meet_binding';

// Loaded with the home page or the route, not with the welcome page's first screen.
const MeetPage = lazy(() => import('./pages/meet_page').then((module) => ({ default: module.MeetPage })));

/** The call tab's route list. */
export const pages: readonly RouteDef[] = [
  {
    name: '/meet',
    page: () => (
      <Suspense fallback={null}>
        <MeetPage />
      </Suspense>
    ),
    binding: () => MeetBinding(),
    guards: [new AuthGuard()],
    transition: sharedAxisCustomTransition('horizontal'),
  },
];
