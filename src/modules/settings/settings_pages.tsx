import { sharedAxisCustomTransition } from '../../core/animations/shared_axis_custom_transition';
import { lazyPage } from '../../kit/lazy_page';
import { hasNavigator, navigator } from '../../kit/navigator';
import type { RouteDef } from '../../kit/route_def';
import type { RouteGuard, RouteRedirect } from '../../kit/route_guard';
import { AuthGuard } from '../root/guards/auth_guard';

const horizontal = sharedAxisCustomTransition('horizontal');

/**
 * The settings' sub-pages open over the settings page only (they work on its
 * controller); an address typed in lands on the settings page. Read from the
 * stack, so the route table doesn't pull the settings' code into the first screen.
 */
class OpenedFromSettingsGuard implements RouteGuard {
  redirect(): RouteRedirect | null {
    const settingsOpen = hasNavigator() && navigator().stack.some((route) => route.pattern === '/settings');
    return settingsOpen ? null : { name: '/settings' };
  }
}

const subPages = [
  '/settings/system-language',
  '/settings/native-language',
  '/settings/language-level',
  '/settings/language-purposes',
  '/settings/gender',
  '/settings/age',
  '/settings/practice-time',
  '/settings/notification',
];

const route = (name: string, guards: RouteGuard[]): RouteDef => ({
  name,
  page: lazyPage(() => import('./pages/settings_routes').then(({ settingsRoutes }) => settingsRoutes[name])),
  guards,
  transition: horizontal,
});

/** The settings module's route list. */
export const pages: readonly RouteDef[] = [
  route('/settings', [new AuthGuard()]),
  ...subPages.map((name) => route(name, [new AuthGuard(), new OpenedFromSettingsGuard()])),
  // The profile's photo strip opens it alone, over a fresh copy of the saved profile.
  route('/settings/preview-mode', [new AuthGuard()]),
];
