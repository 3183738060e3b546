/*
 * Gives the failure application its single route, which slides in horizontally and passes the
 * configured support address to the page.
 */
import { config } from '../../config';
import { sharedAxisCustomTransition } from '../../core/animations/shared_axis_custom_transition';
import type { RouteDef } from '../../kit/route_def';
import { InitErrorPage } from './pages/init_error_page';

/** The failure module's route list. */
export const pages: readonly RouteDef[] = [
  {
    name: '/init-error',
    page: () => <InitErrorPage supportEmail={config.supportEmail} />,
    transition: sharedAxisCustomTransition('horizontal'),
  },
];
