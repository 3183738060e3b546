import type { RouteDef } from '../../kit/route_def';

/** The matches module's route list. */
export const pages: readonly RouteDef[] = [
  // Waiting for the request deck: until it lands, the guard's road ends on this empty page.
  {
    name: '/matches/requests',
    page: () => <main data-page="matches-requests" style={{ height: '100%', background: '#000' }} />,
  },
];
