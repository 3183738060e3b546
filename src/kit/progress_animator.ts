import type { MotionValue } from 'motion/react';
import { frames } from './frames';

/** One running change of a route's progress. */
export interface ProgressRun {
  /** Resolves when the value has arrived, or when the run was stopped. */
  readonly finished: Promise<void>;
  stop(): void;
}

/** Moves a progress value to `to`, linearly over `durationMs`; transitions shape the curve themselves. */
export type ProgressAnimator = (value: MotionValue<number>, to: number, durationMs: number) => ProgressRun;

/**
 * A linear tween on animation frames. Motion's own `animate` would do the
 * same but brings its whole animation engine into the first screen's bundle.
 */
export const motionAnimator: ProgressAnimator = (value, to, durationMs) => {
  if (durationMs <= 0) return instantAnimator(value, to, durationMs);
  let settle!: () => void;
  const finished = new Promise<void>((resolve) => (settle = resolve));
  const from = value.get();
  let start: number | undefined;
  let stopped = false;
  const step = (): void => {
    if (stopped) return;
    const now = performance.now();
    start ??= now;
    const t = Math.min(1, (now - start) / durationMs);
    value.set(from + (to - from) * t);
    if (t < 1) frames.next(step);
    else settle();
  };
  frames.next(step);
  return {
    finished,
    stop() {
      stopped = true;
      settle();
    },
  };
};

/** Arrives at once: for tests and for routes that don't animate. */
export const instantAnimator: ProgressAnimator = (value, to) => {
  value.set(to);
  return { finished: Promise.resolve(), stop() {} };
};
