import { lazy, Suspense } from 'react';
import { sharedAxisCustomTransition } from '../../core/animations/shared_axis_custom_transition';
import { runInScope, type RouteScope } from '../../kit/registry';
import type { RouteDef } from '../../kit/route_def';
import type { RouteInfo } from '../../kit/route_info';
import { AuthGuard } from '../root/guards/auth_guard';

type Binding = typeof import('./bindings/meet_binding').MeetBinding;

// The controller's code comes with the page, not with the route table (a newcomer's first screen holds neither).
let meetBinding: Binding | undefined;
let bound: Promise<unknown> = Promise.resolve();

function bind(route: RouteInfo): void {
  // The navigator hands a binding its own entry, which is the scope its puts belong to.
  const scope = route as unknown as RouteScope;
  if (meetBinding) return void runInScope(scope, meetBinding);
  bound = import('./bindings/meet_binding').then(({ MeetBinding }) => {
    meetBinding = MeetBinding;
    runInScope(scope, MeetBinding);
  });
}

const MeetPage = lazy(() => Promise.all([import('./pages/meet_page'), bound]).then(([module]) => ({ default: module.MeetPage })));

/** The call tab's route list. */
export const pages: readonly RouteDef[] = [
  {
    name: '/meet',
    page: () => (
      <Suspense fallback={null}>
        <MeetPage />
      </Suspense>
    ),
    binding: bind,
    guards: [new AuthGuard()],
    transition: sharedAxisCustomTransition('horizontal'),
  },
];
