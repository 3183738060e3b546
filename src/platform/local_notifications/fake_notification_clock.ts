import type { NotificationClock, TimerCallback } from './notification_clock';

interface FakeTimer {
  id: number;
  at: number;
  callback: TimerCallback;
}

/** Test clock: time stands still until `advanceBy` or `advanceTo` moves it and runs the timers that fall due. */
export class FakeNotificationClock implements NotificationClock {
  private timers: FakeTimer[] = [];
  private nextId = 1;

  /** Starts at the real time unless told otherwise, so it agrees with callers that read `Date.now`. */
  constructor(private current: number = Date.now()) {}

  now(): number {
    return this.current;
  }

  setTimer(callback: TimerCallback, delayMs: number): unknown {
    const timer = { id: this.nextId++, at: this.current + Math.max(0, delayMs), callback };
    this.timers.push(timer);
    return timer.id;
  }

  clearTimer(handle: unknown): void {
    this.timers = this.timers.filter((timer) => timer.id !== handle);
  }

  /** Timers waiting to run. */
  get pendingTimers(): number {
    return this.timers.length;
  }

  advanceBy(ms: number): Promise<void> {
    return this.advanceTo(this.current + ms);
  }

  /** Runs every timer due on the way, in order, each awaited, then stops at `instant`. */
  async advanceTo(instant: number): Promise<void> {
    for (;;) {
      const next = this.timers.filter((timer) => timer.at <= instant).sort((a, b) => a.at - b.at || a.id - b.id)[0];
      if (!next) break;
      this.timers = this.timers.filter((timer) => timer !== next);
      this.current = Math.max(this.current, next.at);
      await next.callback();
    }
    this.current = Math.max(this.current, instant);
  }

  /** Moves the clock without running timers, as a device that slept. */
  jumpTo(instant: number): void {
    this.current = instant;
  }
}
