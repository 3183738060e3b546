/** Severity of a crash report, as the crash-report service names it. */
export type CrashLevel = 'fatal' | 'error' | 'warning' | 'info' | 'debug';

export interface CrashReporterOptions {
  /** The service's address; empty means crash reporting stays off. */
  dsn: string;
  /** Same-origin path the reports are posted to instead of the DSN's host. */
  tunnel?: string;
  environment: string;
  tracesSampleRate: number;
}

/** The part of a report's scope that callers may shape. */
export interface CrashScope {
  setContext(name: string, context: Record<string, unknown>): void;
  setLevel(level: CrashLevel): void;
}

export type WithCrashScope = (scope: CrashScope) => void;

/** A request answered 400–599. Only these fields leave the device: never headers or bodies. */
export interface FailedRequest {
  /** The full address without query or fragment. */
  url: string;
  method: string;
  status: number;
}

export interface CrashUser {
  id: string;
  email?: string;
  username?: string;
}

/**
 * The crash-report service. Every call resolves once the report was handed to
 * the service (or dropped because the service is off); reports before `init`
 * are lost.
 */
export interface CrashReporter {
  init(options: CrashReporterOptions): Promise<void>;
  captureException(error: unknown, stackTrace?: string, withScope?: WithCrashScope): Promise<void>;
  captureEvent(event: { message: string; level: CrashLevel }): Promise<void>;
  captureFailedRequest(request: FailedRequest): Promise<void>;
  setUser(user: CrashUser | null): Promise<void>;
}
