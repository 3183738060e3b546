import type { LazyPageModule } from '../../../kit/lazy_page';
import { RecentCallsPage } from './recent_calls_page';

/** "/recent-calls": the call history, loaded when it first opens. */
export const recentCallsRoute: LazyPageModule = { Page: () => <RecentCallsPage /> };
