import { haptics } from './haptics';

const throttleMs = 400;

/** Tags of the throttles whose window is still open. */
const openThrottles = new Set<string>();

/**
 * Haptics for controls that can fire in quick bursts (a scrolled picker, repeated
 * taps): the first call of a burst taps at once, further calls within 400 ms are dropped.
 */
export class DelayedHapticFeedback {
  static lightImpact(): void {
    throttle('lightImpact', haptics.light);
  }
}

function throttle(tag: string, action: () => void): void {
  if (openThrottles.has(tag)) return;
  openThrottles.add(tag);
  setTimeout(() => openThrottles.delete(tag), throttleMs);
  action();
}
