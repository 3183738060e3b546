import type { Haptics } from './haptics';

/** Pulse lengths in milliseconds: a short tick, a bump, a thud. */
export const hapticPulses = { light: 10, medium: 20, heavy: 40 } as const;

/**
 * Impacts as short vibrations. Browsers without the Vibration API (iOS Safari,
 * desktops) simply stay still; one that refuses (no user gesture yet) too.
 */
export class BrowserHaptics implements Haptics {
  constructor(private readonly device: () => VibrationDevice | undefined = globalNavigator) {}

  light(): void {
    this.vibrate(hapticPulses.light);
  }

  medium(): void {
    this.vibrate(hapticPulses.medium);
  }

  heavy(): void {
    this.vibrate(hapticPulses.heavy);
  }

  private vibrate(ms: number): void {
    const device = this.device();
    if (!device || typeof device.vibrate !== 'function') return;
    try {
      device.vibrate(ms);
    } catch {
      // Some embedded browsers throw instead of returning false; a missed tick is harmless.
    }
  }
}

export interface VibrationDevice {
  vibrate?: (pattern: number) => boolean;
}

function globalNavigator(): VibrationDevice | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator;
}
