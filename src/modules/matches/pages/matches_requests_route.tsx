import type { LazyPageModule } from '../../../kit/lazy_page';
import { MatchesRequestsPage } from './matches_requests_page';

/** "/matches/requests": the request deck, loaded when it first opens. */
export const matchesRequestsRoute: LazyPageModule = { Page: () => <MatchesRequestsPage /> };
