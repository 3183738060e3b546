/*
 * Drives the shared `MainHttpClient` against doubles: a fake fetch for ordinary requests, a fake
 * XMLHttpRequest for uploads, a fake platform whose crash reporter records failures, and registry
 * entries for the ID token and the log-out. A test registers what it needs, calls
 * `serverAnswering` to choose the answers, then sends through `http()` and inspects the result,
 * the recorded requests and the reports. The registry, the client, the platform and the local zone
 * are process-wide, so the hooks reset them around the tests; without that, one test's token or
 * session would leak into the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { put, resetRegistry } from '../../kit/registry';
import { fakePlatform, type FakePlatform } from '../../platform/fake_platform';
import { installPlatform } from '../../platform/platform';
import { LocalZone } from '../../platform/timezone/local_zone';
import { fetchDouble, type Answering, type SentRequest } from '../../test/fetch_double';
import { XhrDouble } from '../../test/xhr_double';
import { HttpError } from './http_error';
import { IdTokenProvider } from './id_token_provider';
import { MainHttpClient } from './main_http_client';
import { SessionTerminator } from './session_terminator';
import type { XhrFactory } from './xhr_upload';
import { TestIdTokens } from '../../test/test_id_tokens';


/**
 * Counts log-outs. `logout` is a field holding a spy, so a test can assign another behaviour to
 * one instance; the count goes up as soon as it is called, before the promise is awaited.
 */
class FakeSession extends SessionTerminator {
  logouts = 0;
  logout = vi.fn(async (): Promise<void> => void this.logouts++);
}

const origin = 'http://api.test';
/**
 * Filled by the factory in `serverAnswering`, one double per upload, newest last.
 */
let uploads: XhrDouble[];

/** Points the shared client at a server that answers from `answer`; gives what it was sent. */
function serverAnswering(answer: Answering | number): SentRequest[] {
  // A bare number answers each request with that status and a fixed JSON body.
  const double = fetchDouble(typeof answer === 'number' ? () => ({ status: answer, body: { message: 'answer' } }) : answer);
  const xhr = (() => {
    const upload = new XhrDouble();
    uploads.push(upload);
    return upload;
  }) as unknown as XhrFactory;
  // The options are stored and the client is built at the next read of `instance`, so this must
  // run before the request is sent.
  MainHttpClient.resetForTests({ baseURL: origin, fetch: double.fetch, xhr });
  return double.sent;
}

/**
 * Read anew on each call: a client kept in a constant would go on using the doubles of an earlier
 * test.
 */
const http = () => MainHttpClient.instance;

describe('MainHttpClient', () => {
  let layers: FakePlatform;

  beforeEach(() => {
    resetRegistry();
    MainHttpClient.resetForTests();
    uploads = [];
    layers = fakePlatform();
    installPlatform(layers);
    // A zone other than UTC, so that the header check can tell the current zone from the "UTC" of
    // an unset one.
    LocalZone.set('Europe/Kyiv');
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });

  afterEach(() => {
    LocalZone.set('UTC');
    MainHttpClient.resetForTests();
    vi.restoreAllMocks();
  });

  it('is one client for the process, on the API origin', () => {
    expect(MainHttpClient.instance).toBe(MainHttpClient.instance);
    expect(MainHttpClient.instance.baseURL).toBe(`http://${location.host}`);
  });

  // The first row leaves the registry empty, the second yields null, and the third rejects inside
  // the client's token lookup, which catches it. The request goes out in each case.
  it.each([
    ['nobody is signed in', undefined],
    ['the token provider has no token', async () => null],
    ['the token provider fails', async () => Promise.reject(new Error('refresh failed'))],
  ])('sends x-timezone and no Authorization when %s', async (_, getPidToken) => {
    if (getPidToken) put(IdTokenProvider, new TestIdTokens(null, getPidToken));
    const sent = serverAnswering(200);

    await http().get('/users/me');

    expect(sent[0].headers.get('x-timezone')).toBe('Europe/Kyiv');
    expect(sent[0].headers.get('Authorization')).toBeNull();
  });

  it("replaces the caller's Authorization with the current ID token", async () => {
    put(IdTokenProvider, new TestIdTokens(null, async () => 'id-token-1'));
    const sent = serverAnswering(200);

    // Header names ignore case, so the lower-case name given here is the same header the client
    // sets, and the stale value is overwritten rather than sent beside the new one.
    await http().get('/users/me', { headers: { authorization: 'Bearer stale' } });

    expect(sent[0].headers.get('Authorization')).toBe('Bearer id-token-1');
  });

  it('sends "UTC" while the local zone is unset', async () => {
    LocalZone.set('UTC');
    const sent = serverAnswering(200);

    await http().post('/referral/share-app');

    expect(sent[0].headers.get('x-timezone')).toBe('UTC');
  });

  it('sends JSON bodies and query parameters, and reads JSON, text and empty answers', async () => {
    const sent = serverAnswering(({ url }) => ({ body: url.pathname === '/text' ? undefined : { got: url.search } }));

    const json = await http().patch('/users/me', { fullName: 'Ana', ids: [] }, { params: { limit: 3, page: 1 } });
    const empty = await http().delete('/users/fcm-token', { body: { token: 't-1' } });

    expect(sent.map(({ method, url, body }) => [method, url.pathname, body])).toEqual([
      ['PATCH', '/users/me', { fullName: 'Ana', ids: [] }],
      ['DELETE', '/users/fcm-token', { token: 't-1' }],
    ]);
    expect(sent[0].headers.get('content-type')).toMatch(/application\/json/);
    expect(json).toEqual({ status: 200, data: { got: '?limit=3&page=1' } });
    expect(empty.status).toBe(200);
  });

  // The body is parsed as JSON first and kept as text when parsing fails; the empty body is turned
  // into null before parsing is tried.
  it.each([
    ['a JSON object', '{"message":"Nope"}', { message: 'Nope' }],
    ['plain text', 'Internal Server Error', 'Internal Server Error'],
    ['nothing', '', null],
  ])('keeps the status and the body of an error answer holding %s', async (_, text, data) => {
    MainHttpClient.resetForTests({ baseURL: origin, fetch: (async () => new Response(text, { status: 500 })) as typeof fetch });

    const error = await http().get('/x').catch((e: unknown) => e);

    expect(error).toBeInstanceOf(HttpError);
    expect((error as HttpError).response).toEqual({ status: 500, data });
  });

  // Log-outs are not merged: two requests answered 401 give two calls, so a session has to cope
  // with overlapping ones.
  it('starts the log-out once per 401 answer, also for concurrent requests', async () => {
    const session = new FakeSession();
    put(SessionTerminator, session);
    serverAnswering(401);

    const results = await Promise.allSettled([http().get('/badges'), http().get('/users/me')]);

    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    expect(session.logouts).toBe(2);
  });

  it('starts the log-out without waiting for it, then hands the unchanged error to the caller', async () => {
    const session = new FakeSession();
    // This promise never settles, so a client that awaited the log-out would leave the request
    // hanging and the test would time out.
    session.logout = vi.fn(() => new Promise<void>(() => {}));
    put(SessionTerminator, session);
    serverAnswering(401);

    const error = await http().get('/users/me').catch((e: unknown) => e);

    expect(session.logout).toHaveBeenCalledTimes(1);
    expect(error).toBeInstanceOf(HttpError);
    expect((error as HttpError).response).toEqual({ status: 401, data: { message: 'answer' } });
  });

  it('passes a 401 on even when the log-out fails or nobody registered one', async () => {
    // The registry was just reset, so the first request finds no terminator and skips the log-out.
    serverAnswering(401);
    await expect(http().get('/a')).rejects.toBeInstanceOf(HttpError);

    const session = new FakeSession();
    // Throws synchronously, before there is a promise to attach a `catch` to; the client needs its
    // surrounding try block for this.
    session.logout = vi.fn(() => {
      throw new Error('logout bug');
    });
    put(SessionTerminator, session);
    await expect(http().get('/a')).rejects.toBeInstanceOf(HttpError);
  });

  it('reports a 404 as a failed request without query, headers or body, and signs nobody out', async () => {
    const session = new FakeSession();
    put(SessionTerminator, session);
    put(IdTokenProvider, new TestIdTokens(null, async () => 'secret-token'));
    serverAnswering(404);

    const error = await http().patch('/users/me', { name: 'Ana' }, { params: { q: 'private' } }).catch((e: unknown) => e);

    expect(error).toBeInstanceOf(HttpError);
    expect(layers.crashReporter.failedRequests).toEqual([{ url: `${origin}/users/me`, method: 'PATCH', status: 404 }]);
    // One marker each for the token, the body and the query, searched for in the report, the error
    // message and the error's address.
    expect(JSON.stringify([layers.crashReporter.failedRequests, (error as Error).message, (error as HttpError).url])).not.toMatch(
      /secret-token|Ana|private/,
    );
    expect(session.logouts).toBe(0);
  });

  // The rows sit on the edges of the reported range, 400 to 599. Reporting comes before
  // `acceptStatus` is consulted, so accepting 400 spares the caller an error but not the report.
  it.each([
    [200, 0],
    [399, 0],
    [400, 1],
    [599, 1],
  ])('reports status %i %i times, even when the caller accepts every status', async (status, reports) => {
    serverAnswering(status);

    await http().get('/x', { acceptStatus: () => true });

    expect(layers.crashReporter.failedRequests).toHaveLength(reports);
  });

  it('passes transport errors on as errors without an answer, and reports nothing', async () => {
    // A rejected fetch has no status, so the client wraps it in an `HttpError` before reaching the
    // step that reports and signs out.
    serverAnswering(() => Promise.reject(new TypeError('Failed to fetch')));

    const error = await http().get('/x').catch((e: unknown) => e);

    expect(error).toBeInstanceOf(HttpError);
    expect((error as HttpError).response).toBeUndefined();
    expect(layers.crashReporter.failedRequests).toEqual([]);
  });

  it('still answers the caller when the crash reporter fails', async () => {
    layers.crashReporter.captureFailedRequest = () => {
      throw new Error('reporter down');
    };
    serverAnswering(500);

    await expect(http().get('/x')).rejects.toMatchObject({ response: { status: 500 } });
  });
});

describe('MainHttpClient uploads', () => {
  beforeEach(() => {
    resetRegistry();
    uploads = [];
    installPlatform(fakePlatform());
    LocalZone.set('Europe/Kyiv');
  });

  afterEach(() => {
    LocalZone.set('UTC');
    MainHttpClient.resetForTests();
  });

  /** Starts an upload and waits until its form has gone to the double. */
  async function startUpload(progress: [number, number][] = []) {
    const form = new FormData();
    form.append('imageType', 'AVATAR');
    // Not awaited, since it settles after the test answers or drops the upload. The `catch` is
    // attached at once, so a failure becomes the resolved value and no rejection goes unhandled.
    const result = http()
      .upload('/images/upload', form, { onUploadProgress: (sent, total) => progress.push([sent, total]) })
      .catch((e: unknown) => e);
    // The client awaits its headers before it creates the request, so right after the call there
    // is no double yet.
    await vi.waitFor(() => expect(uploads.at(-1)?.body).toBe(form));
    return { result, upload: uploads.at(-1)! };
  }

  it('posts the form with the same headers as every request and reports the bytes as they go out', async () => {
    put(IdTokenProvider, new TestIdTokens(null, async () => 'id-token-1'));
    serverAnswering(200);
    const progress: [number, number][] = [];

    const { result, upload } = await startUpload(progress);
    upload.progress(0, -1);
    upload.progress(4096, 10_000);
    upload.progress(10_000, 10_000);
    upload.answer(201, { id: 'img-1', url: 'http://h/img-1' });

    expect(await result).toEqual({ status: 201, data: { id: 'img-1', url: 'http://h/img-1' } });
    expect([upload.method, upload.url]).toEqual(['POST', `${origin}/images/upload`]);
    // Exactly these two headers: a content type set by hand would lack the multipart boundary,
    // which the browser adds itself when it sends the form.
    expect(Object.fromEntries(upload.headers)).toEqual({ authorization: 'Bearer id-token-1', 'x-timezone': 'Europe/Kyiv' });
    expect(progress).toEqual([
      [0, -1],
      [4096, 10_000],
      [10_000, 10_000],
    ]);
  });

  it('fails an error answer as every request does: status, body, report and log-out', async () => {
    const session = new FakeSession();
    put(SessionTerminator, session);
    // Replaces the platform from the hook, to keep hold of the crash reporter the client will use.
    const layers = fakePlatform();
    installPlatform(layers);
    // The 200 applies to fetch alone; an upload gets its status from `upload.answer`.
    serverAnswering(200);

    const { result, upload } = await startUpload();
    upload.answer(401, { message: 'Token expired' });

    const error = (await result) as HttpError;
    expect(error).toBeInstanceOf(HttpError);
    expect(error.response).toEqual({ status: 401, data: { message: 'Token expired' } });
    expect(layers.crashReporter.failedRequests).toEqual([{ url: `${origin}/images/upload`, method: 'POST', status: 401 }]);
    expect(session.logouts).toBe(1);
  });

  it('fails an upload that got no answer with an error without one', async () => {
    serverAnswering(200);

    const { result, upload } = await startUpload();
    // Ends the transfer without a status, which the client passes on as an `HttpError` with no
    // `response`.
    upload.lose();

    const error = (await result) as HttpError;
    expect(error).toBeInstanceOf(HttpError);
    expect(error.response).toBeUndefined();
  });
});
