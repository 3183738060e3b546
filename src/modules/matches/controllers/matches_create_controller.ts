/*
 * Logs the request event, then waits for the repository call. A failed call rejects to the caller,
 * with the event already logged.
 */
import { AnalyticsService } from '../../../core/analytics/analytics_service';
import { Controller } from '../../../kit/controller';
import { MatchesRepository } from '../matches_repository';

/** Sends a match request from the call screen. */
export class MatchesCreateController extends Controller {
  /**
   * The analytics service is looked up at each request, not when the controller is built.
   */
  constructor(
    private readonly repository: MatchesRepository = MatchesRepository.instance,
    private readonly analytics: () => AnalyticsService = () => AnalyticsService.instance,
  ) {
    super();
  }

  async createMatch(targetId: string): Promise<void> {
    this.analytics().logEvent('match_requested');
    await this.repository.createMatch(targetId);
  }
}
