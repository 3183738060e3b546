/*
 * Pins the viewer's drag arithmetic and colour handling in tables of inputs and expected results.
 */
import { describe, expect, it } from 'vitest';
import { closesOnRelease, fullScreenSwipe, withOpacity } from './full_screen_swipe';

describe('closesOnRelease', () => {
  // The limit itself springs back in both directions; 100.5 is the first row past it.
  it.each([
    [0, false],
    [99, false],
    [100, false],
    [-100, false],
    [100.5, true],
    [101, true],
    [-101, true],
    [450, true],
  ])('a release at %d px closes: %s', (offset, closes) => {
    expect(closesOnRelease(offset)).toBe(closes);
  });
});

describe('fullScreenSwipe', () => {
  // At 30 px the corners are finished (30 / 100 / 0.3 = 1, so 40) while the scale has covered only
  // 30 / 200 = 0.15 of its way: 1 - 0.12 * 0.15 = 0.982. Past 200 px everything is clamped.
  it.each([
    // [offset, scale, corner radius, background opacity]
    [0, 1, 0, 1],
    [15, 1 - 0.12 * (15 / 200), 20, 1 - 15 / 200],
    [30, 0.982, 40, 0.85],
    [-30, 0.982, 40, 0.85],
    [100, 0.94, 40, 0.5],
    [200, 0.88, 40, 0],
    [-500, 0.88, 40, 0],
  ])('at %d px: scale %d, corners %d, background %d', (offset, scale, radius, background) => {
    const swipe = fullScreenSwipe(offset);
    expect(swipe.scale).toBeCloseTo(scale, 6);
    expect(swipe.cornerRadius).toBeCloseTo(radius, 6);
    expect(swipe.backgroundOpacity).toBeCloseTo(background, 6);
  });
});

describe('withOpacity', () => {
  // A named colour matches neither pattern, so it returns unchanged and the opacity is ignored.
  it.each([
    ['rgba(0, 0, 0, 0.3)', 1, 'rgba(0, 0, 0, 1)'],
    ['rgba(0,0,0,0.3)', 0.5, 'rgba(0, 0, 0, 0.5)'],
    ['rgb(20 20 20 / 30%)', 1, 'rgba(20, 20, 20, 1)'],
    ['rgb(255, 118, 118)', 0, 'rgba(255, 118, 118, 0)'],
    ['#000', 1, 'rgba(0, 0, 0, 1)'],
    ['#432adc', 0.25, 'rgba(67, 42, 220, 0.25)'],
    ['#0000004d', 1, 'rgba(0, 0, 0, 1)'],
    ['black', 0.4, 'black'],
  ])('%s at %d → %s', (color, opacity, expected) => {
    expect(withOpacity(color, opacity)).toBe(expected);
  });
});
