import { sharedAxisCustomTransition } from '../../core/animations/shared_axis_custom_transition';
import { lazyPage } from '../../kit/lazy_page';
import { isRegistered } from '../../kit/registry';
import type { RouteDef } from '../../kit/route_def';
import type { RouteGuard, RouteRedirect } from '../../kit/route_guard';
import { AuthGuard } from '../root/guards/auth_guard';
import { SettingsController } from './controllers/settings_controller';

const horizontal = sharedAxisCustomTransition('horizontal');

/** The settings' sub-pages open over the settings page only; an address typed in lands on the settings page. */
class OpenedFromSettingsGuard implements RouteGuard {
  redirect(): RouteRedirect | null {
    return isRegistered(SettingsController) ? null : { name: '/settings' };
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
