import * as z from 'zod/mini';

// Date, then optionally time with seconds and a fraction, then optionally the zone.
const isoPattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?(?:([Zz])|([+-])(\d{2}):?(\d{2}))?$/;

/**
 * A date-time read from ISO-8601 text. It keeps the instant and the zone the
 * text states (none means local time), and writes back the text it was read from.
 */
export class IsoDateTime {
  private constructor(
    /** The text as read; also what `toJson` writes. */
    readonly text: string,
    readonly instant: Date,
    /** Minutes east of UTC the text states; null when it states no zone. */
    readonly offsetMinutes: number | null,
  ) {}

  /** Nothing for a text that is not an ISO-8601 date or date-time. */
  static parse(text: string): IsoDateTime | undefined {
    const match = isoPattern.exec(text);
    if (!match) return undefined;
    const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', utc, sign, oh, om] = match;
    const [year, month, day, hour, minute, second] = [y, mo, d, h, mi, s].map(Number);
    const millis = Number(fraction.padEnd(3, '0').slice(0, 3));
    if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return undefined;
    if (hour > 23 || minute > 59 || second > 59) return undefined;
    let offsetMinutes: number | null = null;
    if (utc) offsetMinutes = 0;
    else if (sign) {
      if (Number(oh) > 23 || Number(om) > 59) return undefined;
      offsetMinutes = (sign === '-' ? -1 : 1) * (Number(oh) * 60 + Number(om));
    }
    const instant =
      offsetMinutes === null
        ? localDate(year, month, day, hour, minute, second, millis)
        : new Date(utcMillis(year, month, day, hour, minute, second, millis) - offsetMinutes * 60_000);
    return new IsoDateTime(text, instant, offsetMinutes);
  }

  /** The UTC date-time of an instant, as the app writes new dates. */
  static fromDate(date: Date): IsoDateTime {
    return IsoDateTime.parse(date.toISOString()) as IsoDateTime;
  }

  /** Reads a JSON text; anything else, or a text that is no ISO-8601 date-time, is an issue. */
  static readonly schema = z.pipe(
    z.string(),
    z.transform((text: string, context): IsoDateTime => {
      const parsed = IsoDateTime.parse(text);
      if (parsed) return parsed;
      context.issues.push({ code: 'custom', message: `"${text}" is not an ISO-8601 date-time`, input: text });
      return z.NEVER;
    }),
  );

  /** The same instant stated in the same zone. */
  equals(other: unknown): boolean {
    return (
      other instanceof IsoDateTime &&
      other.instant.getTime() === this.instant.getTime() &&
      other.offsetMinutes === this.offsetMinutes
    );
  }

  toJson(): string {
    return this.text;
  }

  toJSON(): string {
    return this.text;
  }

  toString(): string {
    return this.text;
  }
}

function daysIn(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

// Date.UTC and the Date constructor read years 0–99 as 1900–1999; ISO years are literal.
function utcMillis(year: number, month: number, day: number, h: number, mi: number, s: number, ms: number): number {
  const date = new Date(Date.UTC(2000, month - 1, day, h, mi, s, ms));
  date.setUTCFullYear(year);
  return date.getTime();
}

function localDate(year: number, month: number, day: number, h: number, mi: number, s: number, ms: number): Date {
  const date = new Date(2000, month - 1, day, h, mi, s, ms);
  date.setFullYear(year);
  return date;
}
