/*
 * Holds in memory what a test's code reports, with no service behind it. Exceptions, events and
 * failed requests are appended to their own lists, while `init` and `setUser` overwrite one field
 * each, so the last value remains. Reports do not depend on `init`: one made before it is recorded
 * too.
 */
import type {
  CrashReporter,
  CrashReporterOptions,
  CrashLevel,
  CrashUser,
  FailedRequest,
  WithCrashScope,
} from './crash_reporter';

export interface RecordedException {
  error: unknown;
  stackTrace?: string;
  /** What the caller's scope callback set. */
  contexts: Record<string, Record<string, unknown>>;
  level?: CrashLevel;
}

/** Test fake: keeps every report, in order. */
export class FakeCrashReporter implements CrashReporter {
  options: CrashReporterOptions | undefined;
  readonly exceptions: RecordedException[] = [];
  readonly events: { message: string; level: CrashLevel }[] = [];
  readonly failedRequests: FailedRequest[] = [];
  /**
   * Null until `setUser` is called, and again after `setUser(null)`.
   */
  user: CrashUser | null = null;

  async init(options: CrashReporterOptions): Promise<void> {
    this.options = options;
  }

  async captureException(error: unknown, stackTrace?: string, withScope?: WithCrashScope): Promise<void> {
    const recorded: RecordedException = { error, stackTrace, contexts: {} };
    // The callback fills the record before it is pushed, so a listed exception already carries its
    // contexts and level. Setting one context name twice keeps the later value.
    withScope?.({
      setContext: (name, context) => void (recorded.contexts[name] = context),
      setLevel: (level) => void (recorded.level = level),
    });
    this.exceptions.push(recorded);
  }

  async captureEvent(event: { message: string; level: CrashLevel }): Promise<void> {
    this.events.push(event);
  }

  async captureFailedRequest(request: FailedRequest): Promise<void> {
    this.failedRequests.push(request);
  }

  async setUser(user: CrashUser | null): Promise<void> {
    this.user = user;
  }
}
