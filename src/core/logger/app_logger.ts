import { platform } from '../../platform/platform';
import type { CrashReporter, WithCrashScope } from '../../platform/crash/crash_reporter';
import type { PlatformLogRecord } from '../../platform/platform_log';
import { AnsiColor } from './ansi_color';

const loggerName = 'APP';

const levels = {
  info: { label: 'INFO', code: '92', value: 800 },
  warning: { label: 'WARNING', code: '55', value: 900 },
  error: { label: 'ERROR', code: '91', value: 1000 },
} as const;

type Level = (typeof levels)[keyof typeof levels];

/**
 * The app's one logger: a coloured record in the developer log (the browser
 * console) for every message; warnings and exceptions also go to the crash
 * reporter. It never fails its caller, whatever the crash reporter does.
 */
export class AppLogger {
  static async logInfo(message: string): Promise<void> {
    write(levels.info, message);
  }

  static async logWarning(message: string): Promise<void> {
    write(levels.warning, message);
    await report((reporter) => reporter.captureEvent({ message, level: 'warning' }));
  }

  /**
   * A record of the platform layer, for the developer log only: that layer
   * holds the crash reporter itself, whose own troubles mustn't be reported through it.
   */
  static logPlatform({ level, message }: PlatformLogRecord): void {
    write(levels[level], message);
  }

  /** `stackTrace` defaults to the error's own stack when it is an Error. */
  static async logException(
    error: unknown,
    stackTrace?: string,
    { withScope }: { withScope?: WithCrashScope } = {},
  ): Promise<void> {
    const trace = stackTrace ?? (error instanceof Error ? error.stack : undefined);
    write(levels.error, textOf(error), trace);
    await report((reporter) => reporter.captureException(error, trace, withScope));
  }
}

/** One console call per record, so the records of concurrent calls keep their order. */
function write(level: Level, message: string, stackTrace?: string): void {
  try {
    const text = AnsiColor.colorize(`${level.label}: ${message}`, level.code);
    const tag = `[${loggerName} ${level.value}]`;
    if (level === levels.info) console.info(tag, text);
    else if (level === levels.warning) console.warn(tag, text);
    else if (stackTrace) console.error(tag, text, `\n${stackTrace}`);
    else console.error(tag, text);
  } catch {
    // A console that throws (a patched one in a test harness) must not reach the caller.
  }
}

async function report(send: (reporter: CrashReporter) => Promise<void>): Promise<void> {
  try {
    await send(platform().crashReporter);
  } catch {
    // The crash report is lost; the developer log already has the record.
  }
}

/** The text form of any thrown value; some values (Object.create(null)) have none. */
function textOf(value: unknown): string {
  try {
    return String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}
