import { AnalyticsService } from '../../../core/analytics/analytics_service';

/** Every sheet of the account tells analytics its name as it opens. */
export function logModalView(modal: string): void {
  AnalyticsService.instance.logEvent('modalview', { modal });
}
