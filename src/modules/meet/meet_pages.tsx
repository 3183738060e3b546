import { sharedAxisCustomTransition } from '../../core/animations/shared_axis_custom_transition';
import type { RouteDef } from '../../kit/route_def';
import { AuthGuard } from '../root/guards/auth_guard';
import { MeetBinding } from './bindings/meet_binding';
import { MeetPage } from './pages/meet_page';

/** The call tab's route list. */
export const pages: readonly RouteDef[] = [
  {
    name: '/meet',
    page: () => <MeetPage />,
    binding: () => MeetBinding(),
    guards: [new AuthGuard()],
    transition: sharedAxisCustomTransition('horizontal'),
  },
];
