import { FormatError } from './format_error';

/** A duration as a whole number of microseconds. */
export type DurationMicros = number;

const pattern = /^P(?:(\d+)Y)?(?:(\d+)M)?(?:(\d+)W)?(?:(\d+)D)?(T(?:(\d+)H)?(?:(\d+)M)?(?:(\d+(?:\.\d+)?)S)?)?/i;

const microsPerMilli = 1_000;
const microsPerSecond = 1_000_000;
const microsPerMinute = 60 * microsPerSecond;
const microsPerHour = 60 * microsPerMinute;
const microsPerDay = 24 * microsPerHour;

/**
 * ISO-8601 durations of store subscription periods. A year counts 365 days and
 * a month 30; the writer only ever writes days and smaller units.
 */
export class Iso8601Duration {
  /**
   * Reads the duration at the start of `text`; whatever follows it is ignored
   * ("P1Dabc" is one day). Hours, minutes and seconds need the "T".
   */
  static parse(text: string): DurationMicros {
    const match = pattern.exec(text);
    if (!match) throw new FormatError(`Input is not an ISO8601 duration: ${text}`);
    const whole = (index: number): number => (match[index] ? Number.parseInt(match[index], 10) : 0);
    const seconds = match[8] ? Number.parseFloat(match[8]) : 0;
    const wholeSeconds = Math.floor(seconds);
    const millis = Math.round((seconds - wholeSeconds) * 1000);
    const days = whole(1) * 365 + whole(2) * 30 + whole(3) * 7 + whole(4);
    return (
      millis * microsPerMilli +
      wholeSeconds * microsPerSecond +
      whole(7) * microsPerMinute +
      whole(6) * microsPerHour +
      days * microsPerDay
    );
  }

  /** "P1DT2H3M04.005S"; zero and negative durations are "P". */
  static toIso8601DurationString(duration: DurationMicros): string {
    const days = Math.trunc(duration / microsPerDay);
    const hours = Math.trunc((duration % microsPerDay) / microsPerHour);
    const minutes = Math.trunc((duration % microsPerHour) / microsPerMinute);
    const seconds = Math.trunc((duration % microsPerMinute) / microsPerSecond);
    const millis = Math.trunc((duration % microsPerSecond) / microsPerMilli);

    let text = 'P';
    if (days >= 1) text += `${days}D`;
    if (hours < 1 && minutes <= 0 && seconds <= 0 && millis <= 0) return text;
    text += 'T';
    if (hours >= 1) text += `${hours}H`;
    if (minutes > 0) text += `${minutes}M`;
    if (seconds > 0 || millis > 0) text += `${Iso8601Duration.twoDigitsWithFraction(seconds, millis)}S`;
    return text;
  }

  /** "04.005": two-digit seconds, a point, three-digit milliseconds. */
  private static twoDigitsWithFraction(seconds: number, millis: number): string {
    return `${String(seconds).padStart(2, '0')}.${String(millis).padStart(3, '0').slice(0, 3)}`;
  }
}
