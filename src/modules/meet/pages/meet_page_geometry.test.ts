/*
 * Checks the collapse arithmetic as plain functions, without rendering: the call view's transform
 * on an 844 px screen, then the drag's threshold and limits.
 */
import { describe, expect, it } from 'vitest';
import { collapseAfterDrag, collapseThreshold, meetCollapseTransform } from './meet_page_geometry';

describe('the call view as it collapses', () => {
  // The 0.05 row catches scale and radius still changing; by 0.5 both have reached their limits,
  // so the last two rows differ in shift alone.
  it.each([
    [0, { shift: 0, scale: 1, radius: 0 }],
    [0.05, { shift: 42.2, scale: 0.95, radius: 20 }],
    [0.5, { shift: 422, scale: 0.88, radius: 40 }],
    [1, { shift: 844, scale: 0.88, radius: 40 }],
  ])('at %s', (v, expected) => {
    const transform = meetCollapseTransform(v, 844);
    expect(transform.shift).toBeCloseTo(expected.shift);
    expect(transform.scale).toBeCloseTo(expected.scale);
    expect(transform.radius).toBeCloseTo(expected.radius);
  });
});

describe('the collapse drag', () => {
  it('needs 200 px of net downward drag from the expanded call to reach the collapse', () => {
    let value = 0;
    for (let i = 0; i < 19; i++) value = collapseAfterDrag(value, 10);
    expect(value).toBeLessThan(collapseThreshold);
    value = collapseAfterDrag(value, 10);
    // Twenty steps of 0.01 may add up to slightly under 0.2 in floating point, hence the tiny
    // tolerance.
    expect(value).toBeGreaterThanOrEqual(collapseThreshold - 1e-9);
  });

  it.each([
    ['an upward drag from the expanded call stays at 0', 0, -50, 0],
    ['a long drag stops at 1', 0.9, 500, 1],
    ['back up part of the way', 0.3, -100, 0.2],
  ])('%s', (_, from, delta, expected) => {
    expect(collapseAfterDrag(from, delta)).toBeCloseTo(expected);
  });
});
