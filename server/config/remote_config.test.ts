/*
 * Checks the remote configuration endpoint, and the switches that make platform services fail or
 * hang. Tests steer the server through the `/_test` routes and look at the outcome through the
 * `/_platform` ones, all with injected requests. Every test starts from a newly built app. The
 * fixture tests also call `buildApp` with a temporary folder of their own.
 */
import type { FastifyInstance } from 'fastify';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildApp } from '../app';

let app: FastifyInstance;
beforeEach(async () => {
  app = await buildApp({ testMode: true });
});
afterEach(() => app.close());

const post = (url: string, payload: object) => app.inject({ method: 'POST', url, payload });
const remoteConfig = () => app.inject({ url: '/_platform/remote-config' });
/**
 * Tells whether the promise is fulfilled within `ms`. Losing the race doesn't cancel it, so a held
 * request can still be awaited afterwards.
 */
const settledWithin = async (promise: Promise<unknown>, ms: number) =>
  Promise.race([promise.then(() => true), new Promise((resolve) => setTimeout(() => resolve(false), ms))]);

describe('remote configuration', () => {
  it('answers the fixture values as texts', async () => {
    const answer = await remoteConfig();
    expect(answer.statusCode).toBe(200);
    // The flags are the text 'true', not booleans; the store holds texts only.
    expect(answer.json()).toEqual({
      values: {
        useChatAI: 'true',
        useMatch: 'true',
        useStarSubscription: 'true',
        appLink: 'https://play.quox.test/store/apps/details?id=app.quox',
      },
    });
  });

  it('takes new values from the test API; null removes a key and replace starts from none', async () => {
    // Without `replace` the changes are merged: `useMatch` is overwritten, `appLink` goes, and the
    // two keys not named keep their values.
    await post('/_test/remote-config', { values: { useMatch: 'false', appLink: null } });
    expect((await remoteConfig()).json().values).toEqual({ useChatAI: 'true', useMatch: 'false', useStarSubscription: 'true' });

    await post('/_test/remote-config', { values: { useChatAI: 'yes' }, replace: true });
    expect((await remoteConfig()).json().values).toEqual({ useChatAI: 'yes' });
  });

  it('seeds from the fixtures folder it is given', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'quox-fixtures-'));
    writeFileSync(join(dir, 'remote_config.json'), JSON.stringify({ values: { useMatch: '0' } }));
    const other = await buildApp({ testMode: true, fixturesDir: dir });
    // One key comes back, so the given folder stands in place of the default values and isn't
    // merged with them.
    expect((await other.inject({ url: '/_platform/remote-config' })).json()).toEqual({ values: { useMatch: '0' } });
    // `afterEach` closes only the shared `app`, so this second one has to be closed here.
    await other.close();
  });

  it('refuses to start from a broken fixture', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'quox-fixtures-'));
    // A boolean where a text belongs is enough to make the fixture invalid, and the start must
    // then reject with the file's name.
    writeFileSync(join(dir, 'remote_config.json'), JSON.stringify({ values: { useMatch: false } }));
    await expect(buildApp({ fixturesDir: dir })).rejects.toThrow(/remote_config\.json is invalid/);
  });
});

// Each row pairs the switch's name, as `/_test/fail` takes it, with a URL that answers 200 while
// that switch is "ok".
describe.each([
  ['remote-config', '/_platform/remote-config'],
  ['identity', '/_platform/identity/app?projectId=quox-dev'],
])('the %s switch', (service, url) => {
  const call = () => app.inject({ url });

  it('fails with 500 {"message"} and recovers on "ok"', async () => {
    await post('/_test/fail', { service, mode: 'fail' });
    const failed = await call();
    expect(failed.statusCode).toBe(500);
    expect(failed.json().message).toEqual(expect.any(String));

    await post('/_test/fail', { service, mode: 'ok' });
    expect((await call()).statusCode).toBe(200);
  });

  it.each(['ok', 'reset'])('holds requests while hanging and answers them after "%s"', async (release) => {
    await post('/_test/fail', { service, mode: 'hang' });
    // Not awaited here: the answer can't come before the switch is released, and awaiting it would
    // block the test.
    const held = call();
    expect(await settledWithin(held, 50)).toBe(false);

    await (release === 'reset' ? post('/_test/reset', {}) : post('/_test/fail', { service, mode: 'ok' }));
    expect((await held).statusCode).toBe(200);
  });

  it('lets a hanging request go when the server closes', async () => {
    await post('/_test/fail', { service, mode: 'hang' });
    const held = call();
    // The result is ignored; the short wait gives the request time to reach the switch before the
    // server closes.
    await settledWithin(held, 20);
    await app.close();
    // Closing releases the request with the outcome "closed", which becomes 503, unlike the 500 of
    // a failing service.
    expect((await held).statusCode).toBe(503);
  });
});

describe('identity app', () => {
  it('echoes the project id and wants one', async () => {
    expect((await app.inject({ url: '/_platform/identity/app?projectId=quox-dev' })).json()).toEqual({ projectId: 'quox-dev' });
    expect((await app.inject({ url: '/_platform/identity/app' })).statusCode).toBe(400);
  });
});
