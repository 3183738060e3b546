import { Curves, type Curve } from '../../core/animations/curves';
import { frames } from '../../kit/frames';

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

export interface AnimationControllerOptions {
  /** Milliseconds for the whole range 0 to 1. */
  readonly durationMs: number;
  /** Milliseconds for the way back; the forward duration when absent. */
  readonly reverseDurationMs?: number;
  /** The clock the runs are timed by; the page's own unless a test gives one. */
  readonly now?: () => number;
}

/**
 * A value from 0 to 1 driven on animation frames: forward, in reverse, to a
 * target or round and round. Listeners hear every new value and every change
 * of status; nothing is heard after `dispose`.
 */
export class AnimationController {
  /** May change between runs, as an animation whose length is known only once loaded needs. */
  durationMs: number;
  readonly reverseDurationMs: number;

  private current = 0;
  private currentStatus: AnimationStatus = 'dismissed';
  private run: { cancelled: boolean; settle: () => void } | undefined;
  private readonly listeners = new Set<(value: number) => void>();
  private readonly statusListeners = new Set<(status: AnimationStatus) => void>();
  private readonly now: () => number;
  private disposed = false;

  constructor({ durationMs, reverseDurationMs, now = () => performance.now() }: AnimationControllerOptions) {
    this.durationMs = durationMs;
    this.reverseDurationMs = reverseDurationMs ?? durationMs;
    this.now = now;
  }

  get value(): number {
    return this.current;
  }

  /** Puts the value there at once, stopping a run. */
  set value(next: number) {
    this.stop();
    this.setValue(clamp(next));
    this.setStatus(this.current === 1 ? 'completed' : 'dismissed');
  }

  get status(): AnimationStatus {
    return this.currentStatus;
  }

  get isAnimating(): boolean {
    return this.run !== undefined;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  addListener(listener: (value: number) => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  addStatusListener(listener: (status: AnimationStatus) => void): () => void {
    this.statusListeners.add(listener);
    return () => void this.statusListeners.delete(listener);
  }

  /** Runs to 1 (from `from` when given); resolves when it arrives or is stopped. */
  forward({ from }: { from?: number } = {}): Promise<void> {
    if (from !== undefined) this.setValue(clamp(from));
    return this.runTo(1, this.durationMs * (1 - this.current), 'forward', 'completed');
  }

  /** Runs back to 0 at the reverse duration's rate. */
  reverse(): Promise<void> {
    return this.runTo(0, this.reverseDurationMs * this.current, 'reverse', 'dismissed');
  }

  /**
   * Runs to `target`: linearly at the rate of the whole range in `durationMs`,
   * or, given a run of its own, over exactly that time along its curve.
   */
  animateTo(target: number, run?: { readonly durationMs: number; readonly curve: Curve }): Promise<void> {
    const to = clamp(target);
    const direction = to >= this.current ? 'forward' : 'reverse';
    const arrived = to === 1 ? 'completed' : to === 0 ? 'dismissed' : direction;
    if (run) return this.runTo(to, run.durationMs, direction, arrived, run.curve);
    return this.runTo(to, this.durationMs * Math.abs(to - this.current), direction, arrived);
  }

  /** 0 to 1 over the duration, again and again until stopped. */
  repeat(): void {
    this.stop();
    if (this.disposed) return;
    const run = { cancelled: false, settle: () => {} };
    this.run = run;
    this.setStatus('forward');
    const start = this.now() - this.current * this.durationMs;
    const step = () => {
      if (run.cancelled) return;
      const elapsed = this.now() - start;
      this.setValue(this.durationMs > 0 ? (elapsed % this.durationMs) / this.durationMs : 0);
      frames.next(step);
    };
    frames.next(step);
  }

  /** Back to 0 at once, without a run. */
  reset(): void {
    this.value = 0;
  }

  stop(): void {
    const run = this.run;
    this.run = undefined;
    if (run) {
      run.cancelled = true;
      run.settle();
    }
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
    this.listeners.clear();
    this.statusListeners.clear();
  }

  private runTo(to: number, durationMs: number, moving: AnimationStatus, arrived: AnimationStatus, curve: Curve = Curves.linear): Promise<void> {
    this.stop();
    if (this.disposed) return Promise.resolve();
    if (durationMs <= 0 || this.current === to) {
      this.setValue(to);
      this.setStatus(arrived);
      return Promise.resolve();
    }
    return new Promise<void>((resolve) => {
      const run = { cancelled: false, settle: resolve };
      this.run = run;
      this.setStatus(moving);
      const from = this.current;
      const start = this.now();
      const step = () => {
        if (run.cancelled) return;
        const t = Math.min(1, (this.now() - start) / durationMs);
        this.setValue(t < 1 ? from + (to - from) * curve(t) : to);
        if (t < 1) {
          frames.next(step);
          return;
        }
        this.run = undefined;
        this.setStatus(arrived);
        resolve();
      };
      frames.next(step);
    });
  }

  private setValue(next: number): void {
    if (next === this.current) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  private setStatus(next: AnimationStatus): void {
    if (next === this.currentStatus) return;
    this.currentStatus = next;
    for (const listener of [...this.statusListeners]) listener(next);
  }
}

function clamp(value: number): number {
  return Math.min(1, Math.max(0, value));
}
