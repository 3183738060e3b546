/*
 * Checks that sharing the app earns the referral badge once, by sending requests into a freshly
 * built app without opening a port. The share helper performs the action and ownBadges reads the
 * result back through the badge route, so both the answer and the stored effect are covered. Each
 * test gets its own app, and with it its own users.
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

/**
 * Reads app when called, not when defined, because beforeEach replaces it for every test.
 */
const as = (uid: string) => ({ authorization: `Bearer ${app.state.tokens.issueIdToken({ uid, anonymous: true, provider: 'anonymous' })}` });
const share = (uid = 'guest-1') => app.inject({ method: 'POST', url: '/referral/share-app', headers: as(uid) });
const ownBadges = async (uid = 'guest-1') => (await app.inject({ url: '/badges/me', headers: as(uid) })).json();

describe('POST /referral/share-app', () => {
  it('issues the crystal badge to a user who lacks it', async () => {
    const answer = await share();
    expect(answer.statusCode).toBe(201);
    expect(answer.json()).toMatchObject({ key: 'crystal_of_unity', issueReason: 'SHARED_APP' });
    expect(await ownBadges()).toEqual([answer.json()]);
  });

  it('issues it once however often the app is shared', async () => {
    await share();
    const again = await share();
    // 200 in place of 201 tells a repeat from the first issue; the badge itself is answered both
    // times.
    expect(again.statusCode).toBe(200);
    expect(again.json()).toMatchObject({ key: 'crystal_of_unity' });
    expect(await ownBadges()).toHaveLength(1);
  });

  it('keeps the badges a user already has, adding the crystal after them', async () => {
    await app.inject({ method: 'POST', url: '/_test/users', payload: { id: 'star-user', badgeIds: ['b-star'] } });
    await share('star-user');
    // The order matters here: the new badge id is appended, so star stays first.
    expect((await ownBadges('star-user')).map((badge: { key: string }) => badge.key)).toEqual(['star', 'crystal_of_unity']);
  });

  it('answers 401 without a token, issuing nothing', async () => {
    const answer = await app.inject({ method: 'POST', url: '/referral/share-app' });
    expect(answer.statusCode).toBe(401);
    // The refused request must not even leave a user record behind.
    expect(app.state.users.get('guest-1')).toBeUndefined();
  });

  it('answers 404 when no referral badge is offered', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'quox-fixtures-'));
    // The fixtures hold only an empty remote config and no badges, so the lookup by key finds
    // nothing.
    writeFileSync(join(dir, 'remote_config.json'), JSON.stringify({ values: {} }));
    const bare = await buildApp({ fixturesDir: dir });
    const token = bare.state.tokens.issueIdToken({ uid: 'guest-1', anonymous: true, provider: 'anonymous' });
    const answer = await bare.inject({ method: 'POST', url: '/referral/share-app', headers: { authorization: `Bearer ${token}` } });
    expect(answer.statusCode).toBe(404);
    expect((await bare.inject({ url: '/badges', headers: { authorization: `Bearer ${token}` } })).json()).toEqual([]);
    // afterEach closes only the shared app, so this second one is closed here.
    await bare.close();
  });
});
