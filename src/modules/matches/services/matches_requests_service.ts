import type { AnalyticsProperties } from '../../../core/analytics/analytics_base';
import { AnalyticsService } from '../../../core/analytics/analytics_service';
import { maybeFind, put, remove } from '../../../kit/registry';
import { Rx } from '../../../kit/rx';
import type { MatchWithUsersEntity } from '../entities/match_with_users_entity';
import { MatchesRepository } from '../matches_repository';
import { localDateTimeText } from './local_date_time_text';
import { WaitingMatchRequests } from './waiting_match_requests';

/**
 * The match requests that wait for the signed-in user's answer. Registered
 * when a user signs in and kept for the run; log-out only empties it.
 */
export class MatchesRequestsService implements WaitingMatchRequests {
  // Every replacement is news to the deck, also one equal to the held list.
  readonly waitingMatches = new Rx<readonly MatchWithUsersEntity[]>(Object.freeze([]), { notifyEverySet: true });

  constructor(
    private readonly repository: MatchesRepository = MatchesRepository.instance,
    private readonly analytics: () => AnalyticsService = () => AnalyticsService.instance,
    private readonly now: () => Date = () => new Date(),
  ) {}

  onInit(): void {
    put(WaitingMatchRequests, this);
  }

  onClose(): void {
    if (maybeFind(WaitingMatchRequests) === this) remove(WaitingMatchRequests);
  }

  /** Replaces the list with the server's; a failure keeps the old list and reaches the caller. */
  async fetchWaitingMatches(): Promise<void> {
    this.waitingMatches.set(Object.freeze([...(await this.repository.fetchWaitingMatches())]));
  }

  /**
   * Every accept opens a chat, hence "messenger_chat_created" always; the
   * accept event itself only when the caller describes where it happened.
   * The list is the caller's to update.
   */
  async acceptMatch(id: string, { evetProperties }: { evetProperties?: AnalyticsProperties } = {}): Promise<void> {
    const analytics = this.analytics();
    if (evetProperties !== undefined) analytics.logEvent('match_accepted', evetProperties);
    analytics.logEvent('messenger_chat_created', { created_at: localDateTimeText(this.now()) });
    await this.repository.acceptMatch(id);
  }

  /** The list is the caller's to update. */
  async declineMatch(id: string, properties: AnalyticsProperties): Promise<void> {
    this.analytics().logEvent('match_declined', properties);
    await this.repository.declineMatch(id);
  }

  clear(): void {
    this.waitingMatches.set(Object.freeze([]));
  }
}
