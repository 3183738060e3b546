/*
 * Pins which days a reminder series covers and that it keeps its wall-clock hour. The function
 * returns milliseconds, which are hard to check by eye, so `reminderTimes` adds each delay back to
 * `now` and formats the result in the same zone. The cases then compare plain date strings: the
 * length and ends of the series, the nights the clocks change, and one instant seen from three
 * zones.
 */
import { TZDate } from '@date-fns/tz';
import { format } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { practiceReminderDelays } from './practice_reminder_delays';

/** The wall-clock times in `zone` the delays lead to. */
function reminderTimes(now: TZDate, hour: number, minute: number): string[] {
  const zone = now.timeZone!;
  return practiceReminderDelays(now.getTime(), hour, minute, zone).map((delay) =>
    format(TZDate.tz(zone, now.getTime() + delay), 'yyyy-MM-dd HH:mm'),
  );
}

/**
 * Takes the month as 1 to 12, while the `TZDate` constructor counts from 0, hence the subtraction.
 */
const at = (zone: string, year: number, month: number, day: number, hour: number, minute = 0, second = 0) =>
  new TZDate(year, month - 1, day, hour, minute, second, zone);

describe('practiceReminderDelays', () => {
  // At 09:00 on 2 June the delay for offset 0 is minus one hour and is dropped, so offsets 1 to 63
  // run from 3 June to 4 August. A delay of exactly 0 is kept, which is why 08:00 sharp still
  // gives 64.
  it.each([
    ['08:00 set at 09:00: from tomorrow, 63 days', at('Europe/Berlin', 2025, 6, 2, 9), 8, 0, 63, '2025-06-03 08:00', '2025-08-04 08:00'],
    ['08:00 set at 07:59: from today, 64 days', at('Europe/Berlin', 2025, 6, 2, 7, 59), 8, 0, 64, '2025-06-02 08:00', '2025-08-04 08:00'],
    ['08:00 set at 08:00 sharp: today counts', at('Europe/Berlin', 2025, 6, 2, 8), 8, 0, 64, '2025-06-02 08:00', '2025-08-04 08:00'],
    ['08:00 set a second after: tomorrow', at('Europe/Berlin', 2025, 6, 2, 8, 0, 1), 8, 0, 63, '2025-06-03 08:00', '2025-08-04 08:00'],
    ['on the 30th of a 30-day month: the 1st of the next one follows', at('Europe/Berlin', 2025, 4, 30, 9), 8, 0, 63, '2025-05-01 08:00', '2025-07-02 08:00'],
    ['across the year end', at('Asia/Kolkata', 2025, 12, 31, 23, 30), 23, 45, 64, '2025-12-31 23:45', '2026-03-04 23:45'],
    ['midnight reminders', at('UTC', 2025, 2, 27, 12), 0, 0, 63, '2025-02-28 00:00', '2025-05-01 00:00'],
  ])('%s', (_case, now, hour, minute, count, first, last) => {
    const times = reminderTimes(now, hour, minute);
    expect(times).toHaveLength(count);
    expect(times[0]).toBe(first);
    expect(times.at(-1)).toBe(last);
    // A day reminded twice would leave the count right, so the times must also be distinct.
    expect(new Set(times).size).toBe(count);
  });

  it.each([
    // Europe/Berlin springs forward on 30 March 2025, 02:00 → 03:00; New York falls back on 2 November, 02:00 → 01:00.
    ['the night the clocks go forward is 23 hours long', at('Europe/Berlin', 2025, 3, 29, 9), 8, 0, 22],
    ['the night the clocks go back is 25 hours long', at('America/New_York', 2025, 11, 1, 9), 8, 0, 24],
  ])('keeps the wall-clock time over a clock change: %s', (_case, now, hour, minute, firstDelayHours) => {
    const delays = practiceReminderDelays(now.getTime(), hour, minute, now.timeZone!);
    // From 09:00 to 08:00 the next day is 23 hours by the clock: the skipped hour makes it 22, the
    // repeated one 24.
    expect(delays[0]).toBe(firstDelayHours * 3_600_000);
    expect(reminderTimes(now, hour, minute).slice(0, 3).map((time) => time.slice(11))).toEqual(['08:00', '08:00', '08:00']);
  });

  it('a practice time in the hour the clocks skip falls an hour later that day only', () => {
    // At 09:00 today's 02:30 is gone, so the series opens on the 30th, the very day that has no
    // 02:30.
    const times = reminderTimes(at('Europe/Berlin', 2025, 3, 29, 9), 2, 30);
    expect(times.slice(0, 3)).toEqual(['2025-03-30 03:30', '2025-03-31 02:30', '2025-04-01 02:30']);
  });

  it.each([
    ['Europe/Berlin', 63, '2025-06-03 08:00'],
    ['Asia/Kolkata', 63, '2025-06-03 08:00'],
    ['America/New_York', 64, '2025-06-02 08:00'],
  ])('the same instant in the zone %s', (zone, count, first) => {
    // 06:30 UTC: 08:30 in Berlin, 12:00 in Kolkata, 02:30 in New York.
    const now = TZDate.tz(zone, Date.UTC(2025, 5, 2, 6, 30));
    const times = reminderTimes(now, 8, 0);
    expect(times).toHaveLength(count);
    expect(times[0]).toBe(first);
  });
});
