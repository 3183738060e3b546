import type { Scope } from '@sentry/browser';
import type {
  CrashReporter,
  CrashReporterOptions,
  CrashLevel,
  CrashScope,
  CrashUser,
  FailedRequest,
  WithCrashScope,
} from './crash_reporter';
import { scrubBreadcrumb, scrubEvent } from './crash_report_scrubber';
import type { SentrySdk } from './sentry_sdk';
import { afterFirstScreen } from '../../kit/first_screen';
import { platformLog } from '../platform_log';

/**
 * Crash reporting over the Sentry browser SDK. The SDK is loaded on demand so
 * it stays out of the first screen's bundle; reports made while it loads wait
 * for it, in order. Without a DSN nothing is loaded and nothing is sent.
 */
export class SentryCrashReporter implements CrashReporter {
  /** Set once `init` started the SDK; resolves to nothing when it could not start. */
  private started: Promise<SentrySdk | undefined> | undefined;

  constructor(private readonly loadSdk: () => Promise<SentrySdk> = loadAfterFirstScreen) {}

  async init(options: CrashReporterOptions): Promise<void> {
    if (!options.dsn || this.started) return;
    // Not awaited: start-up goes on while the SDK loads, and reports queue behind it.
    this.started = this.loadSdk().then(
      (sdk) => {
        try {
          sdk.init({
            dsn: options.dsn,
            tunnel: options.tunnel || undefined,
            environment: options.environment,
            tracesSampleRate: options.tracesSampleRate,
            // Only integrations that stay on this page: nothing that loads scripts or
            // phones other hosts, and no global handlers (the entry point's guard reports those).
            defaultIntegrations: false,
            integrations: [
              sdk.breadcrumbsIntegration(),
              sdk.dedupeIntegration(),
              sdk.functionToStringIntegration(),
              sdk.linkedErrorsIntegration(),
              sdk.httpContextIntegration(),
            ],
            sendClientReports: false,
            beforeSend: scrubEvent,
            beforeBreadcrumb: scrubBreadcrumb,
          });
          return sdk;
        } catch (error) {
          platformLog.warn('[crash] The crash-report SDK did not start; reports are dropped.', error);
          return undefined;
        }
      },
      (error: unknown) => {
        platformLog.warn('[crash] The crash-report SDK could not be loaded; reports are dropped.', error);
        return undefined;
      },
    );
  }

  captureException(error: unknown, stackTrace?: string, withScope?: WithCrashScope): Promise<void> {
    return this.whenStarted((sdk) =>
      sdk.withScope((scope) => {
        if (withScope) {
          try {
            withScope(scopeFor(scope));
          } catch (scopeError) {
            // A broken scope callback must not cost us the report itself.
            platformLog.warn('[crash] A report scope callback failed.', scopeError);
          }
        }
        sdk.captureException(asError(error, stackTrace));
      }),
    );
  }

  captureEvent(event: { message: string; level: CrashLevel }): Promise<void> {
    return this.whenStarted((sdk) => {
      sdk.captureEvent({ message: event.message, level: event.level });
    });
  }

  captureFailedRequest(request: FailedRequest): Promise<void> {
    const message = `HTTP Client Error with status code: ${request.status}`;
    return this.whenStarted((sdk) => {
      sdk.captureEvent({
        message,
        level: 'error',
        exception: { values: [{ type: 'Error', value: message, mechanism: { type: 'http.client', handled: false } }] },
        request: { url: request.url, method: request.method },
        contexts: { response: { status_code: request.status } },
      });
    });
  }

  setUser(user: CrashUser | null): Promise<void> {
    return this.whenStarted((sdk) => {
      sdk.setUser(user ? { ...user } : null);
    });
  }

  private async whenStarted(call: (sdk: SentrySdk) => void): Promise<void> {
    if (!this.started) return;
    const sdk = await this.started;
    if (sdk) call(sdk);
  }
}

/** The SDK isn't needed to draw anything: it loads once the first screen is there; reports wait for it. */
async function loadAfterFirstScreen(): Promise<SentrySdk> {
  await afterFirstScreen();
  return (await import('./sentry_sdk')).sentrySdk;
}

function scopeFor(scope: Scope): CrashScope {
  return {
    setContext: (name, context) => void scope.setContext(name, context),
    setLevel: (level) => void scope.setLevel(level),
  };
}

/** The SDK reads the trace from an Error; other thrown values get one built around them. */
function asError(error: unknown, stackTrace?: string): Error {
  if (error instanceof Error) return error;
  const wrapped = new Error(textOf(error));
  wrapped.stack = stackTrace ?? `Error: ${wrapped.message}`;
  return wrapped;
}

function textOf(value: unknown): string {
  try {
    return String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}
