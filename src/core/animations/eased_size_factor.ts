import { motionValue, type MotionValue } from 'motion/react';
import type { ProgressAnimator, ProgressRun } from '../../kit/progress_animator';
import { Curves } from './curves';

/**
 * A size factor that eases between 1 (at rest) and 0 (folded away): a linear
 * progress runs underneath and the factor follows it through the plain ease.
 * A run that turns back midway takes only the share of the time still left.
 */
export class EasedSizeFactor {
  /** 1 at rest, 0 folded. */
  readonly value: MotionValue<number> = motionValue(1);
  private readonly progress: MotionValue<number> = motionValue(0);
  private run: ProgressRun | undefined;
  private readonly stopFollowing: () => void;

  constructor(
    private readonly animator: ProgressAnimator,
    private readonly durationMs: number,
  ) {
    this.stopFollowing = this.progress.on('change', (t) => this.value.set(1 - Curves.ease(t)));
  }

  /** Folds (`true`) or unfolds from wherever it is now. */
  fold(folded: boolean): void {
    this.run?.stop();
    const to = folded ? 1 : 0;
    this.run = this.animator(this.progress, to, Math.abs(to - this.progress.get()) * this.durationMs);
  }

  dispose(): void {
    this.run?.stop();
    this.stopFollowing();
  }
}
