/*
 * Checks, with an injected device in place of the navigator, that each strength asks for its own
 * pulse length and that a missing or refusing device never makes an impact throw.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserHaptics, type VibrationDevice } from './browser_haptics';

describe('BrowserHaptics', () => {
  it.each([
    ['light', 10],
    ['medium', 20],
    ['heavy', 40],
  ] as const)('%s vibrates for %i ms', (level, ms) => {
    const vibrate = vi.fn(() => true);
    new BrowserHaptics(() => ({ vibrate }))[level]();
    expect(vibrate).toHaveBeenCalledWith(ms);
  });

  it.each([
    ['no navigator', undefined],
    ['no Vibration API', {}],
    ['a vibrate that throws', { vibrate: () => { throw new Error('blocked'); } }],
  ])('stays still with %s', (_case, device) => {
    const haptics = new BrowserHaptics(() => device as VibrationDevice | undefined);
    // One instance takes all three impacts, so a throw from any of them fails the case.
    expect(() => {
      haptics.light();
      haptics.medium();
      haptics.heavy();
    }).not.toThrow();
  });
});
