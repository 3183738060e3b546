import { maybeFind } from '../../kit/registry';
import { platform } from '../../platform/platform';
import { ScreenMetricsService } from '../../services/screen_metrics_service';

/**
 * Hands the screen metrics of this moment to `ScreenMetricsService`, which
 * keeps the first it sees. Before start-up has registered the service (or
 * installed the platform) there is nobody to tell.
 */
export function recordScreenMetrics(): void {
  const service = maybeFind(ScreenMetricsService);
  if (!service) return;
  let metrics;
  try {
    metrics = platform().display.metrics();
  } catch {
    return;
  }
  service.setOnce(metrics);
}
