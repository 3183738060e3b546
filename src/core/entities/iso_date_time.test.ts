/*
 * Checks reading ISO-8601 text into an instant plus the stated offset, the refusal of impossible
 * dates, and equality.
 */
import { describe, expect, it } from 'vitest';
import { IsoDateTime } from './iso_date_time';

describe('IsoDateTime', () => {
  // The offset is subtracted to reach UTC: 04:00 at -0530 is 04:00 + 5:30 = 09:30, with -330
  // minutes kept. Digits past the millisecond are dropped from the instant but stay in the text.
  it.each([
    ['UTC with milliseconds', '2024-02-11T09:30:00.000Z', Date.UTC(2024, 1, 11, 9, 30), 0],
    ['an offset with a colon', '2024-02-11T11:30:00+02:00', Date.UTC(2024, 1, 11, 9, 30), 120],
    ['a negative offset without colon', '2024-02-11T04:00:00-0530', Date.UTC(2024, 1, 11, 9, 30), -330],
    ['microseconds', '2024-02-11T09:30:00.123456Z', Date.UTC(2024, 1, 11, 9, 30, 0, 123), 0],
    ['a leap day', '2024-02-29T00:00:00Z', Date.UTC(2024, 1, 29), 0],
  ])('reads %s, keeping the instant, the stated zone and the text', (_case, text, instant, offset) => {
    const date = IsoDateTime.parse(text)!;
    expect(date.instant.getTime()).toBe(instant);
    expect(date.offsetMinutes).toBe(offset);
    expect(date.toJson()).toBe(text);
  });

  it('reads a text without zone as local time and keeps that it stated none', () => {
    const date = IsoDateTime.parse('2024-02-11T09:30:00')!;
    // The expected value is built from local parts too, so the test holds in whatever zone it
    // runs.
    expect(date.instant.getTime()).toBe(new Date(2024, 1, 11, 9, 30).getTime());
    expect(date.offsetMinutes).toBeNull();
  });

  // 2023-02-29 fits the pattern and is refused only by the length of that month.
  it.each(['yesterday', '2024-13-01T00:00:00Z', '2023-02-29T00:00:00Z', '2024-02-11T25:00:00Z', '2024-02-11T09:30:00+25:00', '11.02.2024', ''])(
    'does not read %j',
    (text) => {
      expect(IsoDateTime.parse(text)).toBeUndefined();
    },
  );

  it('is equal for the same instant in the same zone, whatever the spelling', () => {
    const a = IsoDateTime.parse('2024-02-11T09:30:00Z')!;
    expect(a.equals(IsoDateTime.parse('2024-02-11T09:30:00.000Z'))).toBe(true);
    // 11:30+02:00 is the same instant, but its offset of 120 differs from 0.
    expect(a.equals(IsoDateTime.parse('2024-02-11T11:30:00+02:00'))).toBe(false);
    expect(a.equals('2024-02-11T09:30:00Z')).toBe(false);
  });
});
