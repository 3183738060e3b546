import { AnalyticsService } from '../../core/analytics/analytics_service';
import type { Navigator } from '../../kit/navigator';
import type { RouteObserver } from '../../kit/route_observer';

/**
 * Logs one "pageview" with the page on top after every change of the stack.
 * Sheets and dialogs leave the current page as it is, so opening one logs the
 * page beneath it again.
 */
export function pageviewObserver(navigator: Navigator, analytics: () => AnalyticsService = () => AnalyticsService.instance): RouteObserver {
  const log = () => logPageview(navigator, analytics());
  return {
    didPush: log,
    didReplace: log,
    didPop(_route, beneath) {
      // Popping several routes at once tells of each; only the last one leaves the new top beneath it.
      if (beneath?.id === navigator.top?.id) log();
    },
    // A removal only comes with a replace-all, whose push has been logged already.
  };
}

/** "pageview" {"route": the current page's name, empty when it has none}. */
export function logPageview(navigator: Navigator, analytics: AnalyticsService = AnalyticsService.instance): void {
  analytics.logEvent('pageview', { route: navigator.currentRoute });
}
