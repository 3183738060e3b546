/*
 * Drives the throttle with fake timers and reads the taps that reach a fake platform's haptics
 * layer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePlatform } from '../../platform/fake_platform';
import { installPlatform } from '../../platform/platform';
import { DelayedHapticFeedback } from './delayed_haptic_feedback';

describe('DelayedHapticFeedback.lightImpact', () => {
  let layers: ReturnType<typeof fakePlatform>;

  beforeEach(() => {
    vi.useFakeTimers();
    layers = fakePlatform();
    installPlatform(layers);
  });

  afterEach(() => {
    // The open throttles are module state that only their timers clear. A timer dropped here would
    // leave its tag behind and swallow the next test's first tap.
    vi.runAllTimers();
    vi.useRealTimers();
  });

  // The calls fall at 0, 60, 120, 180 and 240 ms, inside one window.
  it('taps once for a burst of calls within 300 ms', () => {
    for (let i = 0; i < 5; i++) {
      DelayedHapticFeedback.lightImpact();
      vi.advanceTimersByTime(60);
    }
    expect(layers.haptics.calls).toEqual(['light']);
  });

  it('taps again 400 ms after the first call', () => {
    DelayedHapticFeedback.lightImpact();
    vi.advanceTimersByTime(399);
    DelayedHapticFeedback.lightImpact();
    // This last millisecond reaches 400 and closes the window.
    vi.advanceTimersByTime(1);
    DelayedHapticFeedback.lightImpact();
    expect(layers.haptics.calls).toEqual(['light', 'light']);
  });
});
