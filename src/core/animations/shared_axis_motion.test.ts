/*
 * Checks the shared-axis maths as plain numbers, with no rendering. One group feeds a progress and
 * a status for each side of the motion into `sharedAxisLayers` and compares the opacity and offset
 * of the nested layers. The other replays sequences of values through `TransitionStatusTracker`
 * and reads the status left at the end. The two belong together because that status picks which
 * motion a progress value is drawn with.
 */
import { describe, expect, it } from 'vitest';
import { sharedAxisLayers, type SharedAxisProgress } from './shared_axis_motion';
import { TransitionStatusTracker } from './transition_status';

/**
 * A fully entered page with nothing above it. Cases spread their changes over this, so a row names
 * just the side that moves and the other side stays neutral.
 */
const atRest: SharedAxisProgress = { primary: 1, primaryStatus: 'completed', secondary: 0, secondaryStatus: 'dismissed' };

describe('sharedAxisLayers', () => {
  // Pairs are [opacity, offset in px]; `inner` is an offset alone. For the pop at 0.85 the exit
  // motion runs on 1 - 0.85 = 0.15, half of its 30 % fade, giving opacity 1 - 0.325017 on the
  // outer layer. Its slide of 30 * 0.065806, about 1.97 px, lands on the middle layer.
  it.each<[string, Partial<SharedAxisProgress>, { outer: [number, number]; middle: [number, number]; inner: number }]>([
    ['a page at rest stands still and opaque', {}, { outer: [1, 0], middle: [1, 0], inner: 0 }],
    ['a push starts invisible, 30 to the far side', { primary: 0, primaryStatus: 'dismissed' }, { outer: [0, 30], middle: [1, 0], inner: 0 }],
    ['a push shows nothing for its first 30 %', { primary: 0.3, primaryStatus: 'forward' }, { outer: [0, 30 * (1 - 0.367039)], middle: [1, 0], inner: 0 }],
    ['half-way through a push', { primary: 0.5, primaryStatus: 'forward' }, { outer: [0.626570, 30 * (1 - 0.775269)], middle: [1, 0], inner: 0 }],
    ['a pop fades out over its first 30 % and slides back out', { primary: 0.85, primaryStatus: 'reverse' }, { outer: [1 - 0.325017, 0], middle: [1, 30 * 0.065806], inner: 0 }],
    ['a pop is gone at 70 %', { primary: 0.7, primaryStatus: 'reverse' }, { outer: [0, 0], middle: [1, 30 * 0.367039], inner: 0 }],
    ['covered by a push, it fades and slides to the near side', { secondary: 0.15, secondaryStatus: 'forward' }, { outer: [1, 0], middle: [1 - 0.325017, 0], inner: -30 * 0.065806 }],
    ['fully covered, it is hidden', { secondary: 1, secondaryStatus: 'completed' }, { outer: [1, 0], middle: [0, -30], inner: 0 }],
    ['uncovered by a pop, it comes back from the near side', { secondary: 0.5, secondaryStatus: 'reverse' }, { outer: [1, 0], middle: [0.626570, -30 * (1 - 0.775269)], inner: 0 }],
  ])('%s', (_case, progress, expected) => {
    const layers = sharedAxisLayers({ ...atRest, ...progress });
    // Four digits allow a difference below 0.00005, enough for curve values written to six
    // decimals. Comparing by difference also lets -0 pass for 0.
    expect(layers.outer.opacity).toBeCloseTo(expected.outer[0], 4);
    expect(layers.outer.offset).toBeCloseTo(expected.outer[1], 4);
    expect(layers.middle.opacity).toBeCloseTo(expected.middle[0], 4);
    expect(layers.middle.offset).toBeCloseTo(expected.middle[1], 4);
    expect(layers.inner.offset).toBeCloseTo(expected.inner, 4);
  });

  // At 0.5 the entrance has reached opacity of about 0.63, while the exit, also at 1 - 0.5 = 0.5,
  // is past its 30 % fade and exactly 0.
  it('draws the same value differently by the way it runs', () => {
    const pushing = sharedAxisLayers({ ...atRest, primary: 0.5, primaryStatus: 'forward' });
    const popping = sharedAxisLayers({ ...atRest, primary: 0.5, primaryStatus: 'reverse' });
    expect(pushing.outer.opacity).toBeGreaterThan(0.5);
    expect(popping.outer.opacity).toBe(0);
  });
});

describe('TransitionStatusTracker', () => {
  // Columns are the starting value, the updates in order and the final status. In 0, 0.6, 0.4 the
  // last step falls, yet the status stays `forward` because no end was reached; in 0, 0.6, 0, 0.3
  // touching 0 clears the old direction.
  it.each<[string, number, number[], string]>([
    ['a push runs forward', 0, [0.2, 0.5], 'forward'],
    ['a finished push completes', 0, [0.5, 1], 'completed'],
    ['a pop runs in reverse', 1, [0.8], 'reverse'],
    ['a finished pop is dismissed', 1, [0.5, 0], 'dismissed'],
    ['a push turned back half-way keeps playing its entrance', 0, [0.6, 0.4], 'forward'],
    ['a pop turned back half-way keeps playing its exit', 1, [0.4, 0.6], 'reverse'],
    ['a new run starts fresh at an end', 0, [0.6, 0, 0.3], 'forward'],
  ])('%s', (_case, initial, values, expected) => {
    const tracker = new TransitionStatusTracker(initial);
    for (const value of values) tracker.update(value);
    expect(tracker.status).toBe(expected);
  });
});
