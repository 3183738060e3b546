import { motionValue, type MotionValue } from 'motion/react';
import { motionAnimator, type ProgressAnimator, type ProgressRun } from '../../kit/progress_animator';
import { slideBackDurationMs } from './slide_to_action_geometry';

/**
 * The knob's position, 0 at the left end to 1 at the right end. The control
 * hands it to its action, so the screen can move the knob back itself later.
 */
export class SlideToActionAnimation {
  readonly value: MotionValue<number>;
  private run: ProgressRun | undefined;

  constructor(private readonly animator: ProgressAnimator = motionAnimator) {
    this.value = motionValue(0);
  }

  get(): number {
    return this.value.get();
  }

  get isAnimating(): boolean {
    return this.run !== undefined;
  }

  /** Puts the knob there at once, stopping a slide under way. */
  set(value: number): void {
    this.stop();
    this.value.set(Math.min(1, Math.max(0, value)));
  }

  /** Moves the knob linearly to `target` at the speed of a full run in 300 ms. */
  animateTo(target: number): Promise<void> {
    this.stop();
    const to = Math.min(1, Math.max(0, target));
    const run = this.animator(this.value, to, slideBackDurationMs(to - this.get()));
    this.run = run;
    return run.finished.then(() => {
      if (this.run === run) this.run = undefined;
    });
  }

  /** Slides the knob back to the left end. */
  reverse(): Promise<void> {
    return this.animateTo(0);
  }

  stop(): void {
    const run = this.run;
    this.run = undefined;
    run?.stop();
  }

  dispose(): void {
    this.stop();
    this.value.destroy();
  }
}
