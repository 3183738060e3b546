export type TimerCallback = () => void | Promise<void>;

/** Time and timers of the scheduler, so a test can drive them. */
export interface NotificationClock {
  now(): number;
  setTimer(callback: TimerCallback, delayMs: number): unknown;
  clearTimer(handle: unknown): void;
}

export const systemNotificationClock: NotificationClock = {
  now: () => Date.now(),
  setTimer: (callback, delayMs) => setTimeout(() => void callback(), delayMs),
  clearTimer: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};
