import { animate, type MotionValue } from 'motion/react';

/** One running change of a route's progress. */
export interface ProgressRun {
  /** Resolves when the value has arrived, or when the run was stopped. */
  readonly finished: Promise<void>;
  stop(): void;
}

/** Moves a progress value to `to`, linearly over `durationMs`; transitions shape the curve themselves. */
export type ProgressAnimator = (value: MotionValue<number>, to: number, durationMs: number) => ProgressRun;

export const motionAnimator: ProgressAnimator = (value, to, durationMs) => {
  if (durationMs <= 0) return instantAnimator(value, to, durationMs);
  let settle!: () => void;
  const finished = new Promise<void>((resolve) => (settle = resolve));
  const controls = animate(value, to, { duration: durationMs / 1000, ease: 'linear' });
  controls.then(settle, settle);
  return {
    finished,
    stop() {
      controls.stop();
      settle();
    },
  };
};

/** Arrives at once: for tests and for routes that don't animate. */
export const instantAnimator: ProgressAnimator = (value, to) => {
  value.set(to);
  return { finished: Promise.resolve(), stop() {} };
};
