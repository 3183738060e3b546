/** One record of the platform layer for the developer log. */
export interface PlatformLogRecord {
  readonly level: 'info' | 'warning';
  readonly message: string;
}

export type PlatformLogSink = (record: PlatformLogRecord) => void;

// What comes before the app connects its logger (start-up's first steps) waits here, a bounded few.
const heldLimit = 50;
let held: PlatformLogRecord[] = [];
let sink: PlatformLogSink | undefined;

/**
 * Where the platform layer's records go; the app connects its logger at
 * start. Records written before are handed on first, in order.
 */
export function connectPlatformLog(next: PlatformLogSink | undefined): void {
  sink = next;
  if (!next) return;
  const waiting = held;
  held = [];
  for (const record of waiting) next(record);
}

/** The platform layer's log: a message, and what went wrong when there is something. */
export const platformLog = {
  info(message: string, detail?: unknown): void {
    write({ level: 'info', message: withDetail(message, detail) });
  },
  warn(message: string, detail?: unknown): void {
    write({ level: 'warning', message: withDetail(message, detail) });
  },
};

function write(record: PlatformLogRecord): void {
  if (sink) {
    try {
      sink(record);
    } catch {
      // A failing logger must never fail the layer that logs.
    }
    return;
  }
  held.push(record);
  if (held.length > heldLimit) held.shift();
}

function withDetail(message: string, detail: unknown): string {
  if (detail === undefined) return message;
  return `${message} ${detailText(detail)}`;
}

function detailText(detail: unknown): string {
  if (detail instanceof Error) return `${detail.name}: ${detail.message}`;
  if (typeof detail === 'object' && detail !== null) {
    try {
      return JSON.stringify(detail);
    } catch {
      return Object.prototype.toString.call(detail);
    }
  }
  return String(detail);
}
