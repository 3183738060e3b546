import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DelayedHapticFeedback } from './delayed_haptic_feedback';

describe('DelayedHapticFeedback.lightImpact', () => {
  const vibrate = vi.fn(() => true);

  beforeEach(() => {
    vi.useFakeTimers();
    Object.defineProperty(navigator, 'vibrate', { value: vibrate, configurable: true });
  });

  afterEach(() => {
    vi.runAllTimers();
    vi.useRealTimers();
    vibrate.mockClear();
    Reflect.deleteProperty(navigator, 'vibrate');
  });

  it('taps once for a burst of calls within 300 ms', () => {
    for (let i = 0; i < 5; i++) {
      DelayedHapticFeedback.lightImpact();
      vi.advanceTimersByTime(60);
    }
    expect(vibrate).toHaveBeenCalledTimes(1);
  });

  it('taps again 400 ms after the first call', () => {
    DelayedHapticFeedback.lightImpact();
    vi.advanceTimersByTime(399);
    DelayedHapticFeedback.lightImpact();
    vi.advanceTimersByTime(1);
    DelayedHapticFeedback.lightImpact();
    expect(vibrate).toHaveBeenCalledTimes(2);
  });

  it('stays still where the browser cannot vibrate', () => {
    Reflect.deleteProperty(navigator, 'vibrate');
    expect(() => DelayedHapticFeedback.lightImpact()).not.toThrow();
  });
});
