/*
 * Checks that a whole number keeps its own zeros ("100" has no point to cut at) and that exponent
 * forms come through unchanged.
 */
import { describe, expect, it } from 'vitest';
import { NumberUtils } from './number_utils';

describe('NumberUtils.removeTrailingZeros', () => {
  it.each([
    [12.5, '12.5'],
    [10.0, '10'],
    [100.0, '100'],
    [0.5, '0.5'],
    [0, '0'],
    [-3.25, '-3.25'],
    [1e21, '1e+21'],
    [1.5e-7, '1.5e-7'],
  ])('%d gives %j', (value, text) => {
    expect(NumberUtils.removeTrailingZeros(value)).toBe(text);
  });
});
