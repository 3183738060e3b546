import { AnalyticsService } from '../../core/analytics/analytics_service';
import { IdentifyOperations } from '../../core/analytics/identify_operations';
import { localization } from '../../core/locale/localization';

/** "app_opened", then the interface language as a user property ("en", "es_ES"). */
export function logAppOpened(analytics: AnalyticsService = AnalyticsService.instance): void {
  analytics.logEvent('app_opened');
  const locale = localization.locale;
  if (locale) analytics.identify(new IdentifyOperations().set('language', locale.toText()));
}
