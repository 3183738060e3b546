import { config } from '../../config';
import type { RouteDef } from '../../kit/route_def';
import { InitErrorPage } from './pages/init_error_page';

/** The failure module's route list. */
export const pages: readonly RouteDef[] = [
  { name: '/init-error', page: () => <InitErrorPage supportEmail={config.supportEmail} /> },
];
