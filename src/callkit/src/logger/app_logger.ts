import { AnsiColor } from './ansi_color';

const loggerName = 'APP';

const levels = {
  info: { label: 'INFO', code: '92', value: 800 },
  warning: { label: 'WARNING', code: '55', value: 900 },
  error: { label: 'ERROR', code: '91', value: 1000 },
} as const;

type Level = (typeof levels)[keyof typeof levels];

/**
 * The call package's own logger: the console and nothing else. The package
 * stands apart from the app, so it knows nothing of crash reports.
 */
export class AppLogger {
  static logInfo(message: string): void {
    write(levels.info, message);
  }

  static logWarning(message: string): void {
    write(levels.warning, message);
  }

  /** `stackTrace` defaults to the error's own stack. */
  static logException(error: unknown, stackTrace?: string): void {
    write(levels.error, textOf(error), stackTrace ?? (error instanceof Error ? error.stack : undefined));
  }
}

function write(level: Level, message: string, stackTrace?: string): void {
  try {
    const text = AnsiColor.colorize(`${level.label}: ${message}`, level.code);
    const tag = `[${loggerName} ${level.value}]`;
    if (level === levels.info) console.info(tag, text);
    else if (level === levels.warning) console.warn(tag, text);
    else if (stackTrace) console.error(tag, text, `\n${stackTrace}`);
    else console.error(tag, text);
  } catch {
    // A console that throws must not reach the call.
  }
}

function textOf(value: unknown): string {
  if (value instanceof Error) return value.message;
  try {
    return String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}
