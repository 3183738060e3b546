import * as z from 'zod/mini';
import { withCodec } from '../../../core/entities/field_codec';
import { IsoDateTime } from '../../../core/entities/iso_date_time';

/**
 * The messenger's dates: read from ISO-8601 text into an instant (a `Date`,
 * shown in the device's local time), written back in UTC as
 * "2024-03-01 10:00:00.000Z" — a blank between date and time, as the server writes them.
 */
export const UTCDateTimeConverter = {
  schema: withCodec(
    z.pipe(
      IsoDateTime.schema,
      z.transform((parsed: IsoDateTime) => new Date(parsed.instant.getTime())),
    ),
    // A record writes the server's form and logs the plain ISO text.
    { write: (date) => writeUtc(date as Date), text: (date) => (date as Date).toISOString() },
  ),

  fromJson(text: string): Date {
    const parsed = IsoDateTime.parse(text);
    if (!parsed) throw new TypeError(`"${text}" is not an ISO-8601 date-time`);
    return new Date(parsed.instant.getTime());
  },

  /** None is written as null. */
  toJson(date: Date | undefined | null): string | null {
    return date ? UTCDateTimeConverter.write(date) : null;
  },

  write(date: Date): string {
    return writeUtc(date);
  },
};

function writeUtc(date: Date): string {
  const pad = (value: number, width = 2) => String(value).padStart(width, '0');
  const day = `${pad(date.getUTCFullYear(), 4)}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`;
  const time = `${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:${pad(date.getUTCSeconds())}`;
  // A Date holds milliseconds only, so the three further microsecond digits never appear.
  return `${day} ${time}.${pad(date.getUTCMilliseconds(), 3)}Z`;
}
