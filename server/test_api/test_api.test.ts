/*
 * Drives the whole server in process through Fastify's `inject`, so no port is opened and a
 * request runs the same routing, parsing and token check as a real one. The two suites share the
 * `app` variable: each fills it before every test with a fresh build, one with test mode on and
 * one with it off, and a common hook closes it afterwards. With test mode on, tokens minted over
 * HTTP are fed back to the bearer check, and bad input and the reset are tried. With it off, the
 * control routes must be missing while the platform routes still answer.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildApp } from '../app';
import { IdTokenSigner } from '../auth/id_token_signer';

let app: FastifyInstance;
afterEach(() => app.close());

const post = (url: string, body: unknown) => app.inject({ method: 'POST', url, payload: body as object });

describe('in test mode', () => {
  beforeEach(async () => {
    app = await buildApp({ testMode: true });
  });

  const mint = async (body: object) => (await post('/_test/tokens', body)).json().idToken as string;
  // Without an argument the header is left out altogether, which is a different case from an empty
  // one.
  const whoami = (authorization?: string) =>
    app.inject({ url: '/_test/whoami', headers: authorization === undefined ? {} : { authorization } });

  it('mints tokens the bearer check accepts, guest or Google', async () => {
    const guest = await whoami(`Bearer ${await mint({ uid: 'g-1', anonymous: true })}`);
    expect(guest.statusCode).toBe(200);
    expect(guest.json().user).toMatchObject({ sub: 'g-1', anonymous: true, provider: 'anonymous' });

    // The lower-case scheme and the two spaces are deliberate: both must be accepted. Leaving out
    // `anonymous` must give a Google user.
    const google = await whoami(`bearer  ${await mint({ uid: 'u-1', name: 'Ana', email: 'ana@quox.test' })}`);
    expect(google.json().user).toMatchObject({ sub: 'u-1', anonymous: false, provider: 'google', name: 'Ana' });
  });

  // The last row is a well-formed token from a signer built on other random bytes, so its shape
  // alone must not get it through.
  it.each([
    ['no header', undefined],
    ['an empty bearer', 'Bearer '],
    ['another scheme', 'Basic dTpw'],
    ['a token that is no token', 'Bearer abc.def.ghi'],
    ['a token of another run', `Bearer ${new IdTokenSigner(randomBytes(32)).issueIdToken({ uid: 'u-1', anonymous: false, provider: 'google' })}`],
  ])('answers 401 {"message": "Unauthorized"} with %s', async (_name, authorization) => {
    const answer = await whoami(authorization);
    expect(answer.statusCode).toBe(401);
    expect(answer.json()).toEqual({ message: 'Unauthorized' });
  });

  it('refuses an expired token', async () => {
    // A negative lifetime makes the token expired at birth, so the test needs no waiting or fake
    // clock.
    const answer = await whoami(`Bearer ${await mint({ uid: 'u-1', expiresIn: -1 })}`);
    expect(answer.statusCode).toBe(401);
  });

  it('lets /health through without a token', async () => {
    const answer = await app.inject({ url: '/health' });
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toEqual({ status: 'ok' });
  });

  it.each([
    ['/_test/tokens', '{"uid": '],
    ['/_test/tokens', { uid: '' }],
    ['/_test/tokens', { uid: 'u-1', anonymous: 'yes' }],
    ['/_test/fail', { service: 'push', mode: 'fail' }],
    ['/_test/fail', { service: 'identity', mode: 'sometimes' }],
    ['/_test/fail', []],
    ['/_test/remote-config', { values: { useMatch: false } }],
  ])('answers 400 with a message to bad input on %s (%j)', async (url, body) => {
    // `post` is not used here: the broken JSON row must travel as raw text, and `inject` sets no
    // content type for a string.
    const answer = await app.inject({
      method: 'POST',
      url,
      headers: { 'content-type': 'application/json' },
      payload: typeof body === 'string' ? body : JSON.stringify(body),
    });
    expect(answer.statusCode).toBe(400);
    expect(answer.json().message).toEqual(expect.any(String));
  });

  it('resets switches, values and sinks to the fixtures', async () => {
    // Dirties three kinds of state, each checked after the reset: the 200 shows the failure switch
    // is off, 'true' replaces the 'false' set here, and the analytics list is empty again.
    await post('/_test/fail', { service: 'remote-config', mode: 'fail' });
    await post('/_test/remote-config', { values: { useMatch: 'false' } });
    await post('/_platform/analytics/firebase', { kind: 'event', name: 'x' });

    expect((await post('/_test/reset', undefined)).json()).toEqual({ ok: true });

    const config = await app.inject({ url: '/_platform/remote-config' });
    expect(config.statusCode).toBe(200);
    expect(config.json().values.useMatch).toBe('true');
    expect((await app.inject({ url: '/_test/sinks/analytics' })).json().firebase).toEqual([]);
  });
});

describe('outside test mode', () => {
  beforeEach(async () => {
    app = await buildApp({ testMode: false });
  });

  it.each([
    ['POST', '/_test/reset'],
    ['POST', '/_test/fail'],
    ['POST', '/_test/tokens'],
    ['GET', '/_test/whoami'],
    ['POST', '/_test/remote-config'],
    ['GET', '/_test/sinks/crash'],
    ['GET', '/_test/sinks/analytics'],
    ['POST', '/_test/live/send'],
    ['GET', '/_test/live/sockets'],
  ] as const)('%s %s does not exist', async (method, url) => {
    // Asking for HTML makes sure that a page request gets the 404 too.
    const answer = await app.inject({ method, url, headers: { accept: 'text/html' }, payload: method === 'POST' ? {} : undefined });
    expect(answer.statusCode).toBe(404);
  });

  it('still serves the platform services', async () => {
    expect((await app.inject({ url: '/_platform/remote-config' })).statusCode).toBe(200);
  });
});
