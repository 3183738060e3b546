import type { PixelRatioReader } from './pixel_ratio';
import type { ScreenMetrics } from './screen_metrics';

/** The display the app runs on. */
export interface DeviceDisplay {
  readonly pixelRatio: PixelRatioReader;
  /** The metrics right now. */
  metrics(): ScreenMetrics;
}
