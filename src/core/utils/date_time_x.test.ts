/*
 * Pins the day label of a chat separator against a fixed `now`, so that no case depends on the
 * clock. The English locale is installed again before each test, because one test switches to
 * other languages.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Locale } from '../locale/locale';
import { localization } from '../locale/localization';
import { toLable } from './date_time_x';

/**
 * The exclamation marks show that a label came from these installed messages.
 */
const messages = { today: 'Today!', yesterday: 'Yesterday!' };

describe('DateTimeX.toLable', () => {
  const now = new Date(2024, 5, 15, 10, 30);

  beforeEach(() => localization.install(new Locale('en'), messages));

  it.each([
    ['earlier today', new Date(2024, 5, 15, 0, 5), 'Today!'],
    ['later today', new Date(2024, 5, 15, 23, 59), 'Today!'],
    ['late yesterday', new Date(2024, 5, 14, 23, 59), 'Yesterday!'],
    ['early yesterday', new Date(2024, 5, 14, 0, 0), 'Yesterday!'],
    ['a day in March of this year', new Date(2024, 2, 5, 12, 0), '5 March'],
    ['the first of this year', new Date(2024, 0, 1), '1 January'],
  ])('%s', (_case, date, label) => {
    expect(toLable(date, now)).toBe(label);
  });

  it('writes the month in the interface language', () => {
    localization.install(new Locale('de'), messages);
    expect(toLable(new Date(2024, 2, 5), now)).toBe('5 März');
    localization.install(new Locale('pl'), messages);
    expect(toLable(new Date(2024, 2, 5), now)).toBe('5 marca');
  });

  // The month is matched loosely: an earlier year is formatted in the device's own language, which
  // differs between machines.
  it('adds the year for an earlier year', () => {
    const label = toLable(new Date(2023, 11, 31), now);
    expect(label).toMatch(/^31 \S+ 2023$/);
  });

  // 24 hours before 1 March 2024, 09:00 is 29 February, 09:00, the same day as the date given.
  it('takes the day before across a month boundary', () => {
    expect(toLable(new Date(2024, 1, 29, 8), new Date(2024, 2, 1, 9))).toBe('Yesterday!');
  });
});
