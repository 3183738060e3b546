/*
 * Maps the messenger's paths to lazily loaded pages and their transitions. All four entries pick a
 * page module out of the same dynamic import, so the bundle with the chat code is fetched once and
 * shared between them. The avatar's route is not opaque, which lets the page beneath stay visible
 * behind it.
 */
import { sharedAxisCustomTransition } from '../../core/animations/shared_axis_custom_transition';
import { SharedFadeCustomTransition } from '../../core/animations/shared_fade_custom_transition';
import { lazyPage, type LazyPageModule } from '../../kit/lazy_page';
import type { RouteDef } from '../../kit/route_def';
import { chatRoutePattern } from './controllers/chat_route_pattern';

/**
 * A type-only import: it is erased when compiled, so it types `pick` without pulling the pages
 * into the first bundle.
 */
type RoutePages = typeof import('./pages/messenger_route_pages');

// The chats' code (its list view, its controllers) loads with the first messenger page, not with the first screen.
const load = (pick: (pages: RoutePages) => LazyPageModule) => lazyPage(() => import('./pages/messenger_route_pages').then(pick));

/** The messenger module's route list. */
export const pages: readonly RouteDef[] = [
  {
    name: '/messenger',
    page: load((pages) => pages.listPageModule),
    transition: sharedAxisCustomTransition('horizontal'),
  },
  {
    name: chatRoutePattern,
    page: load((pages) => pages.chatPageModule),
    transition: sharedAxisCustomTransition('horizontal'),
  },
  {
    name: '/messenger/settings',
    page: load((pages) => pages.settingsPageModule),
    transition: sharedAxisCustomTransition('horizontal'),
  },
  {
    name: '/messenger/avatar',
    page: load((pages) => pages.avatarPageModule),
    transition: SharedFadeCustomTransition,
    transitionDuration: 600,
    opaque: false,
  },
];
