import { sharedAxisCustomTransition } from '../../core/animations/shared_axis_custom_transition';
import { SharedFadeCustomTransition } from '../../core/animations/shared_fade_custom_transition';
import { lazyPage, preloadPage } from '../../kit/lazy_page';
import type { RouteDef } from '../../kit/route_def';
import { MatchesGuard } from '../matches/guards/matches_guard';
import { pages as meetPages } from '../meet/meet_pages';
import { AuthGuard } from '../root/guards/auth_guard';
import { NewMessageNotificationGuard } from '../root/guards/new_message_notification_guard';

/** The home module's routes. A newcomer's first screen loads no home code. */
export const pages: readonly RouteDef[] = [
  {
    name: '/home',
    // The call tab is the first one shown: its page comes alongside the shell rather than after it.
    page: lazyPage(() => Promise.all([import('./home_route'), preloadPage(meetPages[0]!.page)]).then(([{ homeRoute }]) => homeRoute)),
    // In this order: the signed-out and unfinished first, then waiting match requests, then the chat of a launch push.
    guards: [new AuthGuard(), new MatchesGuard(), new NewMessageNotificationGuard()],
    transition: sharedAxisCustomTransition('horizontal'),
  },
  {
    name: '/recent-calls',
    // A new page, and so a new list key, for every visit.
    page: lazyPage(() => import('../recent_calls/pages/recent_calls_route').then(({ recentCallsRoute }) => recentCallsRoute)),
    transition: SharedFadeCustomTransition,
  },
];
