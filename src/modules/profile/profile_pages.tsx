import { sharedAxisCustomTransition } from '../../core/animations/shared_axis_custom_transition';
import { SharedFadeCustomTransition } from '../../core/animations/shared_fade_custom_transition';
import { lazyPage } from '../../kit/lazy_page';
import type { RouteDef } from '../../kit/route_def';
import { AuthGuard } from '../root/guards/auth_guard';

/** The profile module's routes; "/profile/avatar" draws over the profile. */
export const pages: readonly RouteDef[] = [
  {
    name: '/profile',
    page: lazyPage(() => import('./pages/profile_route').then(({ profileRoute }) => profileRoute)),
    guards: [new AuthGuard()],
    transition: sharedAxisCustomTransition('horizontal'),
    children: [
      {
        name: '/avatar',
        page: lazyPage(() => import('./pages/profile_avatar_page').then(({ ProfileAvatarPage }) => ({ Page: ProfileAvatarPage }))),
        transition: SharedFadeCustomTransition,
        opaque: false,
      },
    ],
  },
];
