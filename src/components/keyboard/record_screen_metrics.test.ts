import { afterEach, describe, expect, it } from 'vitest';
import { put, resetRegistry } from '../../kit/registry';
import { fakePlatform } from '../../platform/fake_platform';
import { installPlatform } from '../../platform/platform';
import { ScreenMetricsService } from '../../services/screen_metrics_service';
import { recordScreenMetrics } from './record_screen_metrics';

afterEach(() => resetRegistry());

describe('recordScreenMetrics', () => {
  it('does nothing before the service is registered', () => {
    expect(() => recordScreenMetrics()).not.toThrow();
  });

  it('keeps the first metrics a page was drawn with', () => {
    const layers = fakePlatform();
    installPlatform(layers);
    const service = new ScreenMetricsService();
    put(ScreenMetricsService, service);
    const first = layers.display.current;
    recordScreenMetrics();
    layers.display.current = { ...first, viewInsets: { ...first.viewInsets, bottom: 300 } };
    recordScreenMetrics();
    expect(service.metrics.value).toEqual(first);
  });
});
