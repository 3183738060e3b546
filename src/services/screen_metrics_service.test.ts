/*
 * Checks how a screen size is written for analytics and what setOnce keeps and reports.
 * AnalyticsService is a shared singleton, so beforeEach initialises it again with a provider that
 * collects each identify call in a fresh list.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { AnalyticsBase } from '../core/analytics/analytics_base';
import { AnalyticsService } from '../core/analytics/analytics_service';
import type { IdentifyOperations } from '../core/analytics/identify_operations';
import { zeroInsets, type ScreenMetrics } from '../platform/device/screen_metrics';
import { deviceResolution, ScreenMetricsService } from './screen_metrics_service';

const metrics = (width: number, height: number, keyboard = 0): ScreenMetrics => ({
  width,
  height,
  devicePixelRatio: 2,
  padding: zeroInsets,
  viewInsets: { ...zeroInsets, bottom: keyboard },
});

let identified: IdentifyOperations[];

beforeEach(async () => {
  identified = [];
  const provider: AnalyticsBase = {
    init: async () => {},
    logEvent: () => {},
    identify: (operations) => identified.push(operations),
    setUserId: () => {},
  };
  await AnalyticsService.instance.init([provider]);
});

describe('deviceResolution', () => {
  // A whole number gains ".0", while text that already has a fraction or an exponent is left
  // alone: 1e21 prints as "1e+21", which isn't digits only.
  it.each([
    [360, 640, '360.0x640.0'],
    [392.7272727272727, 850.9090909090909, '392.7272727272727x850.9090909090909'],
    [411.5, 0, '411.5x0.0'],
    [0.1 + 0.2, 1e21, '0.30000000000000004x1e+21'],
  ])('%s × %s is written %s', (width, height, text) => expect(deviceResolution({ width, height })).toBe(text));
});

describe('ScreenMetricsService.setOnce', () => {
  it('keeps the first metrics and still reports every size as set-once', () => {
    const service = new ScreenMetricsService();
    expect(service.metrics.value).toBeNull();
    service.setOnce(metrics(360, 640));
    // The same page with a keyboard 260 high: 640 - 260 = 380. The kept metrics stay at 640, yet
    // the second size is still reported, as a set-once operation.
    service.setOnce(metrics(360, 380, 260));
    expect(service.metrics.value).toEqual(metrics(360, 640));
    expect(identified.map((operations) => operations.toJSON())).toEqual([
      { $setOnce: { device_resolution: '360.0x640.0' } },
      { $setOnce: { device_resolution: '360.0x380.0' } },
    ]);
  });

  it('never fails, even when a provider throws', async () => {
    await AnalyticsService.instance.init([
      { init: async () => {}, logEvent: () => {}, identify: () => { throw new Error('provider down'); }, setUserId: () => {} },
    ]);
    const service = new ScreenMetricsService();
    expect(() => service.setOnce(metrics(360, 640))).not.toThrow();
    // setOnce stores the metrics before it reports them, so a failing report can't lose them.
    expect(service.metrics.value?.width).toBe(360);
  });
});
