import { maybeFind } from '../../../kit/registry';
import type { RouteGuard, RouteRedirect } from '../../../kit/route_guard';
import { WaitingMatchRequests } from '../services/waiting_match_requests';

/** Sends a signed-in user to the request deck while requests wait, on every opening of the guarded route. */
export class MatchesGuard implements RouteGuard {
  redirect(): RouteRedirect | null {
    // Before a signed-in start there is no service, and nothing waits.
    const requests = maybeFind(WaitingMatchRequests);
    if (!requests || requests.waitingMatches.value.length === 0) return null;
    return { name: '/matches/requests', arguments: { isInitialRoute: true } };
  }
}
