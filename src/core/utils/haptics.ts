/**
 * Haptic taps as short vibrations. Browsers without the Vibration API (iOS
 * Safari, desktops) simply stay still.
 */
const pulses = { light: 10, medium: 20, heavy: 40 } as const;

function vibrate(ms: number): void {
  if (typeof navigator === 'undefined' || typeof navigator.vibrate !== 'function') return;
  navigator.vibrate(ms);
}

export const haptics = {
  light: (): void => vibrate(pulses.light),
  medium: (): void => vibrate(pulses.medium),
  heavy: (): void => vibrate(pulses.heavy),
};
