/*
 * Exercises the crash reporter in two ways. The first group passes in a loader that yields a fake
 * SDK, which lets a test decide when loading ends or fails and then read the calls in order. The
 * second group uses the default loader and the real SDK, with a local HTTP server as the tunnel,
 * and reads the posted envelopes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { markFirstScreenDrawn } from '../../kit/first_screen';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { SentryCrashReporter } from './sentry_crash_reporter';
import type { SentrySdk } from './sentry_sdk';

const dsn = 'http://0123456789abcdef0123456789abcdef@127.0.0.1/1';
const options = { dsn, environment: 'production', tracesSampleRate: 0.5 };

/** Records what the reporter asks of the SDK, in order. */
function fakeSdk() {
  // Each row is a kind followed by its argument, in one list for several methods, so a test can
  // check the order across them. `withScope` adds no row and fills `scopes` instead.
  const calls: unknown[][] = [];
  const scopes: { contexts: Record<string, unknown>; level?: string }[] = [];
  const sdk = {
    init: vi.fn((o: unknown) => void calls.push(['init', o])),
    captureException: vi.fn((e: unknown) => void calls.push(['exception', e])),
    captureEvent: vi.fn((e: unknown) => void calls.push(['event', e])),
    setUser: vi.fn((u: unknown) => void calls.push(['user', u])),
    withScope: vi.fn((callback: (scope: unknown) => void) => {
      const recorded: { contexts: Record<string, unknown>; level?: string } = { contexts: {} };
      scopes.push(recorded);
      // The callback runs synchronously, so an exception captured inside it has its row before
      // `withScope` returns.
      callback({
        setContext: (name: string, value: unknown) => void (recorded.contexts[name] = value),
        setLevel: (level: string) => void (recorded.level = level),
      });
    }),
    // The reporter calls these factories while it builds the `init` options. The names let a test
    // see which integrations were chosen.
    breadcrumbsIntegration: () => ({ name: 'Breadcrumbs' }),
    dedupeIntegration: () => ({ name: 'Dedupe' }),
    functionToStringIntegration: () => ({ name: 'FunctionToString' }),
    linkedErrorsIntegration: () => ({ name: 'LinkedErrors' }),
    httpContextIntegration: () => ({ name: 'HttpContext' }),
  };
  // The cast lets this partial object pass as the full SDK type, which hides the mock's own
  // members. `init` is therefore returned separately, so that a test can read `init.mock.calls`.
  return { sdk: sdk as unknown as SentrySdk, calls, scopes, init: sdk.init };
}

describe('SentryCrashReporter', () => {
  it('without a DSN loads nothing and sends nothing', async () => {
    const load = vi.fn(async () => fakeSdk().sdk);
    const reporter = new SentryCrashReporter(load);

    await reporter.init({ ...options, dsn: '' });
    await reporter.captureEvent({ message: 'm', level: 'warning' });

    expect(load).not.toHaveBeenCalled();
  });

  it('drops reports made before init', async () => {
    const fake = fakeSdk();
    const reporter = new SentryCrashReporter(async () => fake.sdk);

    // No start is under way yet, so this returns at once, and the later `init` does not bring the
    // report back.
    await reporter.captureEvent({ message: 'early', level: 'warning' });
    await reporter.init(options);

    expect(fake.calls.map(([kind]) => kind)).toEqual(['init']);
  });

  it('queues reports made while the SDK loads and sends them in order once it has', async () => {
    const fake = fakeSdk();
    let loaded!: (sdk: SentrySdk) => void;
    // `init` calls the loader synchronously, so `loaded` is assigned by the time `init` resolves.
    // The load then stays open until the test calls it.
    const reporter = new SentryCrashReporter(() => new Promise((resolve) => (loaded = resolve)));

    // This resolves although the SDK is still loading. If `init` waited for the load, the test
    // would hang here.
    await reporter.init({ ...options, tunnel: '/_platform/sentry' });
    // The promises are collected without awaiting them, since none can settle before `loaded` is
    // called below.
    const pending = [
      reporter.captureEvent({ message: 'first', level: 'warning' }),
      reporter.captureException('second', 'trace'),
      reporter.setUser({ id: 'u1' }),
    ];
    expect(fake.calls).toEqual([]);
    loaded(fake.sdk);
    await Promise.all(pending);

    // The reports wait on one shared promise, whose own handler runs `init` first. Their
    // continuations then run in the order in which they were made.
    expect(fake.calls.map(([kind]) => kind)).toEqual(['init', 'event', 'exception', 'user']);
    const init = fake.init.mock.calls[0][0] as Record<string, unknown>;
    expect(init).toMatchObject({ dsn, tunnel: '/_platform/sentry', environment: 'production', tracesSampleRate: 0.5, defaultIntegrations: false });
    expect((init.integrations as { name: string }[]).map((i) => i.name)).not.toContain('GlobalHandlers');
    expect(init.beforeSend).toBeTypeOf('function');
    expect(init.beforeBreadcrumb).toBeTypeOf('function');
  });

  it('applies the caller scope to the exception, and still reports when the callback throws', async () => {
    const fake = fakeSdk();
    const reporter = new SentryCrashReporter(async () => fake.sdk);
    await reporter.init(options);

    await reporter.captureException(new Error('a'), undefined, (scope) => {
      scope.setContext('Initialization Exception', { message: 'Failed.' });
      scope.setLevel('fatal');
    });
    await reporter.captureException(new Error('b'), undefined, () => {
      throw new Error('broken callback');
    });

    expect(fake.scopes[0]).toEqual({ contexts: { 'Initialization Exception': { message: 'Failed.' } }, level: 'fatal' });
    // The second count is the report whose callback threw: the reporter catches that error inside
    // the scope and goes on to capture the exception.
    expect(fake.sdk.captureException).toHaveBeenCalledTimes(2);
    vi.restoreAllMocks();
  });

  it('wraps a thrown value that is not an Error, keeping the given trace', async () => {
    const fake = fakeSdk();
    const reporter = new SentryCrashReporter(async () => fake.sdk);
    await reporter.init(options);

    await reporter.captureException('plain text', '    at step (main.ts:1:1)');

    // Row 0 is the `init` call, so row 1 is the exception, and its second item is the value handed
    // to the SDK.
    const sent = fake.calls[1][1] as Error;
    expect(sent).toBeInstanceOf(Error);
    expect(sent.message).toBe('plain text');
    // The given trace replaces the wrapper's own stack, which would point into the reporter. With
    // no trace given, the stack would be `Error: plain text`.
    expect(sent.stack).toBe('    at step (main.ts:1:1)');
  });

  it('resolves every report when the SDK cannot be loaded', async () => {
    const reporter = new SentryCrashReporter(() => Promise.reject(new Error('chunk missing')));

    await reporter.init(options);

    // The failed load is turned into `undefined` rather than a rejection, so a report made
    // afterwards is dropped and its promise still resolves.
    await expect(reporter.captureEvent({ message: 'm', level: 'warning' })).resolves.toBeUndefined();
    vi.restoreAllMocks();
  });
});

describe('SentryCrashReporter over the real SDK', () => {
  let server: Server | undefined;

  afterEach(() => server?.close());

  it('posts scrubbed envelopes to the tunnel', async () => {
    const bodies: string[] = [];
    server = createServer((request, response) => {
      let body = '';
      request.on('data', (chunk) => (body += chunk));
      request.on('end', () => {
        bodies.push(body);
        // The reporter's page and this server may differ in origin, and the header lets the
        // browser's fetch read the reply.
        response.writeHead(200, { 'Access-Control-Allow-Origin': '*' }).end('{}');
      });
    });
    // Port 0 asks the system for a free port, which is read back from `address()` once listening
    // has begun.
    await new Promise<void>((resolve) => server!.listen(0, '127.0.0.1', resolve));
    const port = (server.address() as AddressInfo).port;
    // The real SDK loads once the first screen is drawn.
    markFirstScreenDrawn();
    const reporter = new SentryCrashReporter();

    await reporter.init({ ...options, tunnel: `http://127.0.0.1:${port}/_platform/sentry` });
    await reporter.captureEvent({ message: 'Authentication failed. Token is null.', level: 'warning' });
    await reporter.captureFailedRequest({ url: 'http://127.0.0.1/auth/sign-in', method: 'POST', status: 500 });
    // This import gives the same module instance the reporter initialised, so `flush` acts on its
    // client. It waits up to 2000 milliseconds for queued envelopes to be sent.
    const sentry = await import('@sentry/browser');
    await sentry.flush(2000);

    // An envelope is a series of JSON lines: its header, then a header and a payload for each
    // item. Empty lines are removed because `JSON.parse` would throw on them.
    const items = bodies.flatMap((body) => body.split('\n').filter(Boolean).map((line) => JSON.parse(line)));
    // An envelope's header can carry an `event_id` as well, but no `level`. Asking for both leaves
    // the event payloads.
    const events = items.filter((item) => item.event_id && item.level);
    expect(events.map((e) => [e.level, e.message])).toEqual([
      ['warning', 'Authentication failed. Token is null.'],
      ['error', 'HTTP Client Error with status code: 500'],
    ]);
    expect(events[1].request).toEqual(expect.objectContaining({ url: 'http://127.0.0.1/auth/sign-in', method: 'POST' }));
    expect(events[1].contexts.response).toEqual({ status_code: 500 });
    expect(bodies.join()).not.toMatch(/authorization/i);
  });
});
