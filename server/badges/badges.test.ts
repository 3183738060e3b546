/*
 * Checks the badge routes by injecting requests into a Fastify app, without opening a port. Every
 * test gets its own app in test mode, and requests carry a token issued by that app, for u-lukas
 * unless a test names someone else. The expectations rest on seeded users: u-lukas owns the star
 * and the crystal badge, u-priya does not own the star.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildApp } from '../app';

let app: FastifyInstance;
beforeEach(async () => {
  app = await buildApp({ testMode: true });
});
afterEach(() => app.close());

type Method = 'GET' | 'POST' | 'PATCH' | 'DELETE';
/**
 * A given authorization replaces the whole header, scheme included, and uid then plays no part.
 * That is how the 401 cases send a broken token.
 */
const call = (method: Method, url: string, uid = 'u-lukas', authorization?: string) =>
  app.inject({
    method,
    url,
    headers: { authorization: authorization ?? `Bearer ${app.state.tokens.issueIdToken({ uid, anonymous: false, provider: 'google' })}` },
  });
/**
 * Reads the primary badge back through the user's own record, so a test sees what was stored and
 * not just what the changing route answered.
 */
const primaryOf = async (uid: string) => (await call('GET', '/users/me', uid)).json().badge;

describe('badge lists', () => {
  it('offers the crystal and the star badge', async () => {
    const answer = await call('GET', '/badges');
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toEqual([
      { id: 'b-crystal', image: '/badge/crystal.png', label: 'Crystal', key: 'crystal_of_unity', issueReason: 'SHARED_APP' },
      { id: 'b-star', image: '/badge/star.png', label: 'STAR', key: 'star', issueReason: 'BOUGHT_SUBSCRIPTION_STAR' },
    ]);
  });

  it('hands out the own badges as the very records of the full list, in the order they were issued', async () => {
    const all = (await call('GET', '/badges')).json() as Array<{ id: string }>;
    const own = (await call('GET', '/badges/me')).json() as Array<{ id: string }>;
    // The star comes first here although the catalogue lists the crystal first, so a route that
    // merely filtered the catalogue would fail.
    expect(own.map((badge) => badge.id)).toEqual(['b-star', 'b-crystal']);
    for (const badge of own) expect(badge).toEqual(all.find((offered) => offered.id === badge.id));
  });

  it('gives a new user an empty list', async () => {
    expect((await call('GET', '/badges/me', 'newcomer')).json()).toEqual([]);
  });
});

describe('the primary badge', () => {
  it('is set to an own badge, and the user record shows it', async () => {
    const answer = await call('PATCH', '/badges/b-crystal/set-primary');
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toMatchObject({ id: 'b-crystal' });
    // Entry 0 of the full list is the crystal, so the user record must embed the whole badge, not
    // just its id.
    expect(await primaryOf('u-lukas')).toEqual((await call('GET', '/badges')).json()[0]);
  });

  it('is revoked, leaving the user without one', async () => {
    expect((await call('DELETE', '/badges/delete-primary')).statusCode).toBe(204);
    // A missing key would read as undefined and fail here: the record has to state the absent
    // badge as null.
    expect(await primaryOf('u-lukas')).toBeNull();
    // The badges stay the user's.
    expect((await call('GET', '/badges/me')).json()).toHaveLength(2);
  });

  // The star is in the catalogue but not among u-priya's badges, hence 403; b-gold already fails
  // the catalogue lookup, hence 404.
  it.each([
    ['a badge the user does not own', 'u-priya', '/badges/b-star/set-primary', 403],
    ['a badge nobody offers', 'u-lukas', '/badges/b-gold/set-primary', 404],
  ])('refuses %s and keeps the old one', async (_name, uid, url, status) => {
    const before = await primaryOf(uid);
    const answer = await call('PATCH', url, uid);
    expect(answer.statusCode).toBe(status);
    expect(answer.json()).toEqual({ message: expect.any(String) });
    expect(await primaryOf(uid)).toEqual(before);
  });
});

it.each<[Method, string]>([
  ['GET', '/badges'],
  ['GET', '/badges/me'],
  ['PATCH', '/badges/b-star/set-primary'],
  ['DELETE', '/badges/delete-primary'],
])('%s %s answers 401 without a valid token', async (method, url) => {
  expect((await call(method, url, 'u-lukas', 'Bearer x.y.z')).statusCode).toBe(401);
});

it.each([
  ['a form label and no data', { 'content-type': 'application/x-www-form-urlencoded' }, undefined],
  ['an empty JSON body', { 'content-type': 'application/json' }, ''],
  ['an empty JSON object', { 'content-type': 'application/json' }, '{}'],
  ['a body that is no JSON', { 'content-type': 'application/json' }, '{"broken'],
])('takes the bodiless requests with %s', async (_name, headers, payload) => {
  const authorization = `Bearer ${app.state.tokens.issueIdToken({ uid: 'u-lukas', anonymous: false, provider: 'google' })}`;
  // The order matters little to the outcome, but all three requests share one app, so the primary
  // badge is set and then revoked. The success codes differ (200 for setting, 204 for revoking),
  // which is why the check is only for a code below 300.
  for (const [method, url] of [['PATCH', '/badges/b-crystal/set-primary'], ['DELETE', '/badges/delete-primary'], ['POST', '/referral/share-app']] as const) {
    const answer = await app.inject({ method, url, headers: { ...headers, authorization }, payload });
    expect(answer.statusCode, `${method} ${url}`).toBeLessThan(300);
  }
});
