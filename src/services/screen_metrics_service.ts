import { AnalyticsService } from '../core/analytics/analytics_service';
import { IdentifyOperations } from '../core/analytics/identify_operations';
import { Rx } from '../kit/rx';
import type { ScreenMetrics } from '../platform/device/screen_metrics';

/**
 * The first screen metrics a page was laid out with. Chat screens read its
 * bottom padding so their layout doesn't jump while the keyboard is open.
 */
export class ScreenMetricsService {
  readonly metrics = new Rx<ScreenMetrics | null>(null);

  /** Keeps the first metrics given; reports the screen size every time (as set-once). Never fails. */
  setOnce(metrics: ScreenMetrics): void {
    if (this.metrics.value === null) this.metrics.set(metrics);
    try {
      AnalyticsService.instance.identify(new IdentifyOperations().setOnce('device_resolution', deviceResolution(metrics)));
    } catch {
      // A provider that throws must not break the page being built.
    }
  }
}

/** "360.0x640.0": each side in its shortest exact form, always with a fraction part. */
export function deviceResolution(metrics: Pick<ScreenMetrics, 'width' | 'height'>): string {
  return `${doubleText(metrics.width)}x${doubleText(metrics.height)}`;
}

function doubleText(value: number): string {
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}
