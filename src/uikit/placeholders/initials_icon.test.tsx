/*
 * Checks that initials map to a stable row of the colour table and that the icon draws that row as
 * its background. The index is tested on its own first, then compared with the `data-pair` the
 * icon carries.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppTypography } from '../themes/app_typography';
import { initialsColorIndex, initialsColorPairs, stringHash } from './initials_colors';
import { InitialsIcon } from './initials_icon';

describe('initials colours', () => {
  it.each(['AB', 'JD', 'Ö', '', 'ZZZZZZZZZZZZ', 'Анна'])('"%s" always gets the same pair, an index 0..6', (initials) => {
    const index = initialsColorIndex(initials);
    expect(index).toBe(initialsColorIndex(initials));
    expect(Number.isInteger(index) && index >= 0 && index < 7).toBe(true);
  });

  it('takes a negative hash into the table by adding 7', () => {
    // Searches the candidates for a negative hash; the next line fails the test if none has one,
    // so the case can't pass untested.
    const negative = ['ZZZZZZZZZZZZ', 'zzzzzzz', 'QUOXQUOX'].find((text) => stringHash(text) < 0)!;
    expect(negative).toBeDefined();
    // In JavaScript `%` keeps the sign of the left side: a remainder of -3 becomes 4 after adding
    // 7.
    expect(initialsColorIndex(negative)).toBe(((stringHash(negative) % 7) + 7) % 7);
  });

  it('rows 0 and 3 are the same pair', () => {
    expect(initialsColorPairs[3]).toEqual(initialsColorPairs[0]);
  });

  it('draws the pair as a top-to-bottom gradient behind the centred initials', () => {
    const { container, getByText } = render(<InitialsIcon initials="AB" style={AppTypography.title1} size={40} />);
    const box = container.querySelector<HTMLElement>('[data-initials-icon]')!;
    expect(box.dataset.pair).toBe(String(initialsColorIndex('AB')));
    expect(box.style.background).toMatch(/^linear-gradient\(rgb/);
    expect(box.style.width).toBe('40px');
    expect(getByText('AB').style.fontSize).toBe('20px');
  });
});
