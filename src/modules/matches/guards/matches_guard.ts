import { find } from '../../../kit/registry';
import type { RouteGuard, RouteRedirect } from '../../../kit/route_guard';
import { MatchesRequestsService } from '../services/matches_requests_service';

/** Sends a signed-in user to the request deck while requests wait, on every opening of the guarded route. */
export class MatchesGuard implements RouteGuard {
  redirect(): RouteRedirect | null {
    const requests = find(MatchesRequestsService);
    if (requests.waitingMatches.value.length === 0) return null;
    return { name: '/matches/requests', arguments: { isInitialRoute: true } };
  }
}
