/*
 * Answers from two fields that a test assigns directly. `ratio` and `current.devicePixelRatio` are
 * independent, so a test must change both to keep them equal.
 */
import type { DeviceDisplay } from './device_display';
import { zeroInsets, type ScreenMetrics } from './screen_metrics';

/** A phone-sized display whose numbers a test sets. */
export class FakeDeviceDisplay implements DeviceDisplay {
  ratio = 2;
  current: ScreenMetrics = { width: 360, height: 640, devicePixelRatio: 2, padding: zeroInsets, viewInsets: zeroInsets };

  readonly pixelRatio = (): number => this.ratio;

  metrics(): ScreenMetrics {
    return this.current;
  }
}
