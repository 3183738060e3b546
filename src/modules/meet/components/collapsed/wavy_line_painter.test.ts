/*
 * Checks the wave's geometry and timing without a canvas. Points are computed as plain pairs and
 * compared by position, so nothing has to be drawn.
 */
import { describe, expect, it } from 'vitest';
import { swingValue, wavyLinePoints } from './wavy_line_painter';

describe('the wave', () => {
  it('is flat at rest, whatever the amplitudes', () => {
    const points = wavyLinePoints(0, [1, 4, 2], 120, 2);
    expect(points.every(([, y]) => y === 1)).toBe(true);
  });

  it('runs from the left edge to the right one, one point per pixel after the start', () => {
    // Seven periods of 10 px: each period resumes one pixel after the last one's end, so x = 0 to
    // 70 gives 71 distinct values. The slice drops the separate starting point, which shares x = 0
    // with the first sample.
    const points = wavyLinePoints(1, [1, 2, 3, 4, 1, 2, 3], 70, 2);
    expect(points[0]).toEqual([0, 1]);
    expect(points.at(-1)![0]).toBe(70);
    expect(new Set(points.slice(1).map(([x]) => x)).size).toBe(71);
  });

  it('swings each period by its own amplitude', () => {
    // Two periods over 80 px: the first crest at x = 10, the second at x = 50.
    const points = new Map(wavyLinePoints(1, [1, 4], 80, 2).slice(1));
    expect(points.get(10)).toBeCloseTo(2);
    expect(points.get(50)).toBeCloseTo(5);
  });

  it.each([
    [0, 0],
    [0.125, 0.5],
    [0.25, 1],
    [0.5, 0],
    [0.75, -1],
    [0.875, -0.5],
    [1, 0],
  ])('one run is one full swing: at %s the line stands at %s', (t, a) => {
    // At t = 1 the quarter is capped at 3, so local is 1 and the result −1 + 1 = 0.
    expect(swingValue(t)).toBeCloseTo(a);
  });
});
