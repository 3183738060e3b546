import type { Rx } from '../../../kit/rx';
import type { MatchWithUsersEntity } from '../entities/match_with_users_entity';

/**
 * What the home route's guard and the sign-out need of the request service,
 * so neither carries the service's code into a newcomer's first screen. The
 * service registers itself under this type too.
 */
export abstract class WaitingMatchRequests {
  /** Observable: the requests that wait for the user's answer. */
  abstract readonly waitingMatches: Rx<readonly MatchWithUsersEntity[]>;
  abstract clear(): void;
}
