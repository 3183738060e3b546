/*
 * Folds and unfolds a size factor with an animator whose runs the test moves by hand, checking
 * durations and the eased value.
 */
import { describe, expect, it } from 'vitest';
import { ManualAnimator } from '../../kit/manual_animator';
import { EasedSizeFactor } from './eased_size_factor';

describe('EasedSizeFactor', () => {
  it('eases to 0 as it folds, and turning back midway takes only the time left', () => {
    const animator = new ManualAnimator();
    const factor = new EasedSizeFactor(animator.animate, 200);
    factor.fold(true);
    expect(animator.runs.at(-1)?.durationMs).toBe(200);
    // Moving the linear progress also updates the factor, through its change listener.
    animator.runs.at(-1)!.value.set(0.5);
    // The plain ease is past its middle by half its time.
    expect(factor.value.get()).toBeCloseTo(1 - 0.8024, 2);
    factor.fold(false);
    // Half the progress is left, so 0.5 × 200 = 100 ms.
    expect(animator.runs.at(-1)?.durationMs).toBeCloseTo(100);
    animator.finishAll();
    expect(factor.value.get()).toBe(1);
    factor.dispose();
  });
});
