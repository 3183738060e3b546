import * as z from 'zod/mini';
import { readJson } from '../entities/read_json';

const appSocketEventSchema = z.object({
  event: z.string(),
  data: z.optional(z.unknown()),
});

/** One event of the live socket: its name and its payload, which only the reader of that name converts. */
export class AppSocketEvent {
  constructor(
    readonly event: string,
    /** Any JSON value; null when the frame had none. */
    readonly data: unknown = null,
  ) {
    Object.freeze(this);
  }

  /** Throws a `FormatError` when the value is no object or its "event" is no text. */
  static fromJson(json: unknown): AppSocketEvent {
    const { event, data } = readJson(appSocketEventSchema, json, 'AppSocketEvent');
    return new AppSocketEvent(event, data ?? null);
  }
}
