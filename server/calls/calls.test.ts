/*
 * Checks the recent-calls routes together with the test route that seeds finished calls. Each test
 * builds its own app, seeds calls between known users and then reads or removes them as a chosen
 * user.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildApp } from '../app';

let app: FastifyInstance;
beforeEach(async () => {
  app = await buildApp({ testMode: true });
});
afterEach(() => app.close());

/**
 * A null uid sends no authorization header at all, for the signed-out case.
 */
const call = (method: 'GET' | 'DELETE', url: string, uid: string | null) =>
  app.inject({
    method,
    url,
    headers: uid === null ? {} : { authorization: `Bearer ${app.state.tokens.issueIdToken({ uid, anonymous: false, provider: 'google' })}` },
  });
/**
 * The status isn't checked here: a refused seed would yield an object without an id, and the test
 * would fail later.
 */
const seed = async (body: object) => (await app.inject({ method: 'POST', url: '/_test/calls', payload: body })).json() as { id: string };
const historyIds = async (uid: string) => ((await call('GET', '/calls/history', uid)).json() as Array<{ id: string }>).map((c) => c.id);

describe('call history', () => {
  it("lists the user's calls, newest first, with both users and the partner's match", async () => {
    // The older call is seeded first, so plain insertion order would give the wrong list.
    const older = await seed({ ownerId: 'u-amara', guestId: 'u-yusuf', startedAt: '2024-06-01T10:00:00Z', endedAt: '2024-06-01T10:05:00Z' });
    const newer = await seed({ ownerId: 'u-priya', guestId: 'u-amara', startedAt: '2024-06-02T10:00:00Z', endedAt: '2024-06-02T10:05:00Z' });
    // A call without u-amara, which must not show up in her list.
    await seed({ ownerId: 'u-lukas', guestId: 'u-priya' });
    const answer = await call('GET', '/calls/history', 'u-amara');
    expect(answer.statusCode).toBe(200);
    const list = answer.json();
    expect(list.map((c: { id: string }) => c.id)).toEqual([newer.id, older.id]);
    // Comparing arrays makes the order of the keys count too; it follows the object literal in
    // callHistoryJson.
    expect(Object.keys(list[0])).toEqual(['id', 'startedAt', 'endedAt', 'ownerId', 'guestId', 'owner', 'guest']);
    // The seed was "10:00:00Z" and comes back as "10:00:00.000Z", because the seeding route
    // rewrites times with toISOString. That uniform form lets the history sort times as plain
    // text.
    expect(list[0]).toMatchObject({
      startedAt: '2024-06-02T10:00:00.000Z',
      ownerId: 'u-priya',
      guestId: 'u-amara',
      owner: { id: 'u-priya', match: { id: 'm-amara-priya', status: 'WAITING' } },
      guest: { id: 'u-amara' },
    });
  });

  it('is empty for a user without calls and needs a signed-in user', async () => {
    expect(await historyIds('u-lukas')).toEqual([]);
    expect((await call('GET', '/calls/history', null)).statusCode).toBe(401);
  });

  // Owner and guest share one record, so a removal by the guest empties the owner's list as well.
  // The generated id can't be known in the table, so "kept" stands in for a call that remains.
  it.each([
    ['its owner', 'u-amara', 200, []],
    ['its guest', 'u-yusuf', 200, []],
    ['another user', 'u-priya', 404, ['kept']],
  ])('removes a call for %s only', async (_case, uid, status, left) => {
    const seeded = await seed({ ownerId: 'u-amara', guestId: 'u-yusuf' });
    expect((await call('DELETE', `/calls/history/delete/${seeded.id}`, uid)).statusCode).toBe(status);
    expect((await historyIds('u-amara')).map(() => 'kept')).toEqual(left);
  });

  it('takes out only the call it names when removals come one after the other', async () => {
    const [a, b, c] = [await seed({ ownerId: 'u-amara', guestId: 'u-yusuf' }), await seed({ ownerId: 'u-amara', guestId: 'u-lukas' }), await seed({ ownerId: 'u-amara', guestId: 'u-priya' })];
    // Both removals are sent without waiting for each other. Each looks its call up by id at the
    // moment it removes it, so the shift left by the first can't make the second hit the wrong
    // call.
    const results = await Promise.all([a, b].map((x) => call('DELETE', `/calls/history/delete/${x.id}`, 'u-amara')));
    expect(results.map((r) => r.statusCode)).toEqual([200, 200]);
    expect(await historyIds('u-amara')).toEqual([c.id]);
    expect((await call('DELETE', `/calls/history/delete/${a.id}`, 'u-amara')).statusCode).toBe(404);
  });

  // The rows cover a call with oneself, an unknown user, a missing guest and a start that
  // Date.parse can't read. Only the unknown user gives 404, as that body is well formed.
  it.each([
    [{ ownerId: 'u-amara', guestId: 'u-amara' }, 400],
    [{ ownerId: 'u-amara', guestId: 'u-nobody' }, 404],
    [{ ownerId: 'u-amara' }, 400],
    [{ ownerId: 'u-amara', guestId: 'u-yusuf', startedAt: 'yesterday' }, 400],
  ])('test control refuses %j', async (body, status) => {
    expect((await app.inject({ method: 'POST', url: '/_test/calls', payload: body })).statusCode).toBe(status);
  });

  it('a reset empties the history', async () => {
    await seed({ ownerId: 'u-amara', guestId: 'u-yusuf' });
    await app.inject({ method: 'POST', url: '/_test/reset' });
    expect(await historyIds('u-amara')).toEqual([]);
  });
});
