/*
 * Checks that a currency code is looked up whatever its letter case, and that an unknown or empty
 * code gives the text "Unknown".
 */
import { describe, expect, it } from 'vitest';
import { CurrencyUtils } from './currency_utils';

describe('CurrencyUtils.getCurrencySymbol', () => {
  it.each([
    ['USD', '$'],
    ['usd', '$'],
    ['Eur', '€'],
    ['AED', 'د.إ'],
    ['BHD', '.د.ب'],
    ['MAD', 'د.م.'],
    ['UZS', 'soʻm'],
    ['VES', 'Bs.S.'],
    ['ZMW', 'ZK'],
    ['XYZ', 'Unknown'],
    ['', 'Unknown'],
  ])('%j gives %j', (code, symbol) => {
    expect(CurrencyUtils.getCurrencySymbol(code)).toBe(symbol);
  });
});
