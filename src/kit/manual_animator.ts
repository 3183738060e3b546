import type { MotionValue } from 'motion/react';
import type { ProgressAnimator } from './progress_animator';

export interface ManualRun {
  readonly value: MotionValue<number>;
  readonly to: number;
  readonly durationMs: number;
  stopped: boolean;
  /** Lets the run arrive. */
  finish(): void;
}

/** Test stand-in for the animator: every run waits until the test finishes it. */
export class ManualAnimator {
  readonly runs: ManualRun[] = [];

  readonly animate: ProgressAnimator = (value, to, durationMs) => {
    let settle!: () => void;
    const finished = new Promise<void>((resolve) => (settle = resolve));
    const run: ManualRun = {
      value,
      to,
      durationMs,
      stopped: false,
      finish: () => {
        if (run.stopped) return;
        value.set(to);
        settle();
      },
    };
    this.runs.push(run);
    return {
      finished,
      stop: () => {
        run.stopped = true;
        settle();
      },
    };
  };

  /** Finishes every run still going. */
  finishAll(): void {
    for (const run of this.runs.splice(0)) run.finish();
  }
}
