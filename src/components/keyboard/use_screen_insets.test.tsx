import { act, cleanup, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { put, resetRegistry } from '../../kit/registry';
import { fakePlatform } from '../../platform/fake_platform';
import { installPlatform } from '../../platform/platform';
import { zeroInsets } from '../../platform/device/screen_metrics';
import { ScreenMetricsService } from '../../services/screen_metrics_service';
import { useScreenInsets } from './use_screen_insets';

afterEach(() => {
  cleanup();
  resetRegistry();
});

describe('useScreenInsets', () => {
  it('follows the keyboard as it opens and closes, and keeps the first bottom padding seen', () => {
    const layers = fakePlatform();
    installPlatform(layers);
    const first = { ...layers.display.current, padding: { ...zeroInsets, top: 44, bottom: 34 } };
    layers.display.current = first;
    const held = new ScreenMetricsService();
    held.setOnce(first);
    put(ScreenMetricsService, held);

    const { result } = renderHook(() => useScreenInsets());
    expect(result.current).toEqual({ keyboard: 0, top: 44, heldBottom: 34, screenHeight: 640 });

    const resize = (bottom: number) =>
      act(() => {
        // The keyboard also takes the live bottom padding away: the held one stays.
        layers.display.current = { ...first, padding: { ...first.padding, bottom: 0 }, viewInsets: { ...zeroInsets, bottom } };
        window.dispatchEvent(new Event('resize'));
      });
    resize(300);
    expect(result.current).toMatchObject({ keyboard: 300, heldBottom: 34 });
    const open = result.current;
    resize(300);
    expect(result.current).toBe(open);
    resize(0);
    expect(result.current.keyboard).toBe(0);
  });

  it('reads no keyboard where the platform is not there yet', () => {
    installPlatform(undefined as never);
    const { result } = renderHook(() => useScreenInsets());
    expect(result.current).toMatchObject({ keyboard: 0, top: 0, heldBottom: 0 });
  });
});
