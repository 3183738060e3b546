/*
 * Checks how long a reading is kept: the stubbed window height goes from 800 to 500, and the new
 * value shows only after a `resize` event.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserDeviceDisplay } from './browser_device_display';

afterEach(() => vi.restoreAllMocks());

describe('BrowserDeviceDisplay', () => {
  it('keeps a reading until the window changes, then reads again', () => {
    const display = new BrowserDeviceDisplay();
    const height = vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(800);
    const first = display.metrics();
    expect(first.height).toBe(800);
    height.mockReturnValue(500);
    // `toBe` proves that the very same object came back, so 500 has not been read yet.
    expect(display.metrics()).toBe(first);
    window.dispatchEvent(new Event('resize'));
    expect(display.metrics().height).toBe(500);
  });
});
