import { TZDate } from '@date-fns/tz';

/** Days a series of reminders reaches ahead, today included. */
export const practiceSeriesDays = 64;

/**
 * The delays from `now` to the practice time on today and each of the next 63
 * days, reckoned as wall-clock times in `zone` (so a day with a clock change
 * still reminds at the same hour). Today's time when already gone is left out:
 * 64 delays while it is ahead, 63 once it has passed.
 */
export function practiceReminderDelays(now: number, hour: number, minute: number, zone: string): number[] {
  const today = TZDate.tz(zone, now);
  const delays: number[] = [];
  for (let offset = 0; offset < practiceSeriesDays; offset++) {
    // A day past the month's end rolls over into the next month.
    const reminder = new TZDate(today.getFullYear(), today.getMonth(), today.getDate() + offset, hour, minute, 0, zone);
    const delay = reminder.getTime() - now;
    if (delay >= 0) delays.push(delay);
  }
  return delays;
}
