/*
 * Checks the label of a recent call at each border between time, "Yesterday", weekday and date,
 * counted back from a fixed Saturday evening.
 */
import { format } from 'date-fns';
import { beforeEach, describe, expect, it } from 'vitest';
import { Locale } from '../locale/locale';
import { localization } from '../locale/localization';
import { FormatError } from './format_error';
import { parseToDateTimeLabel } from './string_date_time';

const hour = 60 * 60 * 1000;

describe('StringDateTime.parseToDateTimeLabel', () => {
  // A Saturday, late enough that two hours earlier is still today.
  const now = new Date(2024, 5, 15, 20, 0);
  // Written without a zone, so the parser reads it back as the same local time.
  const ago = (ms: number) => format(new Date(now.getTime() - ms), "yyyy-MM-dd'T'HH:mm:ss");

  // No messages are needed: the label takes only the weekday's language from the locale.
  beforeEach(() => localization.install(new Locale('en'), {}));

  // Ages count in whole days, and the date form starts above 5. So 5 days ago is still "Monday",
  // and 6 days ago is "09.06.2024".
  it.each([
    ['2 hours ago, still today', ago(2 * hour), '18:00'],
    ['just now', ago(0), '20:00'],
    ['26 hours ago, on yesterday’s date', ago(26 * hour), 'Yesterday'],
    ['3 days ago', ago(3 * 24 * hour), 'Wednesday'],
    ['5 days ago', ago(5 * 24 * hour), 'Monday'],
    ['6 days ago', ago(6 * 24 * hour), '09.06.2024'],
    ['a month ago', ago(30 * 24 * hour), '16.05.2024'],
  ])('%s', (_case, text, label) => {
    expect(parseToDateTimeLabel(text, now)).toBe(label);
  });

  // `toISOString` writes UTC, and the expected time is formatted locally as well, so the test
  // doesn't depend on the machine's zone.
  it('reads a text with a zone as that instant, shown in local time', () => {
    const instant = new Date(now.getTime() - hour);
    expect(parseToDateTimeLabel(instant.toISOString(), now)).toBe(format(instant, 'HH:mm'));
  });

  it('names the weekday in the interface language', () => {
    localization.install(new Locale('es', 'ES'), {});
    expect(parseToDateTimeLabel(ago(3 * 24 * hour), now)).toBe('miércoles');
  });

  // "2024-13-45" has the shape of a date but no such month, so it is refused too.
  it.each(['', 'yesterday', '2024-13-45'])('refuses %j with a format error', (text) => {
    expect(() => parseToDateTimeLabel(text, now)).toThrow(FormatError);
  });
});
