/*
 * Drives the match routes with injected HTTP requests, from asking and answering to the waiting
 * list, the pages of accepted matches and the test control routes. Every test starts on its own
 * app in test mode, and the expected ids rely on the users and matches seeded there. `call` signs
 * a request in as a chosen user and `waitingIds` reads a waiting list back, so a change made
 * through one route is checked through another. The push tests also spy on `app.state.push` to
 * record what each device would get.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildApp } from '../app';

let app: FastifyInstance;
// A new app per test brings the seeded matches back, so an accept or decline in one test can't
// change what another expects.
beforeEach(async () => {
  app = await buildApp({ testMode: true });
});
afterEach(() => app.close());

type Method = 'GET' | 'POST' | 'PATCH';
/**
 * The token comes from the running app's own issuer and works for a `uid` that isn't seeded, such
 * as `newcomer`. A null `uid` sends no authorization header, which the 401 test needs.
 */
const call = (method: Method, url: string, uid: string | null, payload?: object) =>
  app.inject({
    method,
    url,
    payload,
    headers: uid === null ? {} : { authorization: `Bearer ${app.state.tokens.issueIdToken({ uid, anonymous: false, provider: 'google' })}` },
  });
/**
 * Keeps the server's order, so comparing the result with `toEqual` checks the order of the
 * requests as well as their ids.
 */
const waitingIds = async (uid: string) => ((await call('GET', '/matches/waiting', uid)).json() as Array<{ id: string }>).map((m) => m.id);

describe('waiting requests', () => {
  it('lists the requests made to the user, oldest first, with both users', async () => {
    const answer = await call('GET', '/matches/waiting', 'u-priya');
    expect(answer.statusCode).toBe(200);
    const list = answer.json() as Array<Record<string, { id: string; fullName: string } | string>>;
    expect(list.map((m) => m.id)).toEqual(['m-lukas-priya', 'm-amara-priya']);
    expect(list[0]).toMatchObject({ targetId: 'u-priya', initiator: { id: 'u-lukas', fullName: 'Lukas Brandt' }, target: { id: 'u-priya' } });
    // `toMatchObject` lets extra fields pass; this check doesn't, so a status or a bare initiator
    // id in the list would fail it.
    expect(Object.keys(list[0]!)).toEqual(['id', 'targetId', 'initiator', 'target']);
  });

  it('is empty for a user nobody asked and for the one who asked', async () => {
    expect(await waitingIds('newcomer')).toEqual([]);
    expect(await waitingIds('u-lukas')).toEqual([]);
  });

  it('needs a signed-in user', async () => {
    expect((await call('GET', '/matches/waiting', null)).statusCode).toBe(401);
  });
});

describe('answering', () => {
  it.each([
    ['accept', 'ACCEPTED'],
    ['decline', 'DECLINED'],
  ])('%s takes the request off the waiting list, once', async (action, status) => {
    const answer = await call('PATCH', `/matches/${action}/m-lukas-priya`, 'u-priya');
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toEqual({ id: 'm-lukas-priya', initiatorId: 'u-lukas', targetId: 'u-priya', status });
    expect(await waitingIds('u-priya')).toEqual(['m-amara-priya']);
    // The request is no longer WAITING, so the route refuses a second answer with 409 instead of
    // overwriting the first.
    expect((await call('PATCH', `/matches/${action}/m-lukas-priya`, 'u-priya')).statusCode).toBe(409);
  });

  it.each([
    ['the one who asked', 'u-lukas', 'm-lukas-priya', 'accept', 403],
    ['a stranger', 'u-yusuf', 'm-lukas-priya', 'decline', 403],
    ['anyone, for an unknown id', 'u-priya', 'm-nope', 'accept', 404],
  ])('is refused to %s', async (_case, uid, id, action, status) => {
    expect((await call('PATCH', `/matches/${action}/${id}`, uid)).statusCode).toBe(status);
    expect(await waitingIds('u-priya')).toEqual(['m-lukas-priya', 'm-amara-priya']);
  });

  // By default Fastify refuses an empty body labelled as JSON and has no parser for the form type;
  // the answer routes call `ignoreBodies` so that neither label matters.
  it('takes a bodiless PATCH labelled as JSON or as a form', async () => {
    const token = app.state.tokens.issueIdToken({ uid: 'u-priya', anonymous: false, provider: 'google' });
    // Two requests are needed because each can be answered once: accepting the same one again
    // would give 409.
    for (const [id, type] of [['m-lukas-priya', 'application/json'], ['m-amara-priya', 'application/x-www-form-urlencoded']]) {
      const answer = await app.inject({ method: 'PATCH', url: `/matches/accept/${id}`, headers: { authorization: `Bearer ${token}`, 'content-type': type! } });
      expect(answer.statusCode).toBe(200);
    }
  });
});

describe('asking', () => {
  it('makes a waiting request the target sees; asking again changes nothing', async () => {
    const first = await call('POST', '/matches', 'u-yusuf', { targetId: 'u-amara' });
    expect(first.statusCode).toBe(201);
    expect(first.json()).toMatchObject({ initiatorId: 'u-yusuf', targetId: 'u-amara', status: 'WAITING' });
    const again = await call('POST', '/matches', 'u-yusuf', { targetId: 'u-amara' });
    expect([again.statusCode, again.json().id]).toEqual([200, first.json().id]);
    expect(await waitingIds('u-amara')).toEqual([first.json().id]);
  });

  it('may ask anew after a decline, the new request taking the declined one\'s place', async () => {
    // This pair starts with a declined match. A waiting or accepted one would give 200 and the old
    // record instead of 201.
    const answer = await call('POST', '/matches', 'u-yusuf', { targetId: 'u-lukas' });
    expect(answer.statusCode).toBe(201);
    expect(await waitingIds('u-lukas')).toEqual([answer.json().id]);
    // Sorting the two ids finds the pair's matches whoever asked: both directions join to
    // `u-lukas,u-yusuf`.
    const pair = (await app.inject({ method: 'GET', url: '/_test/matches' }))
      .json()
      .filter((m: { initiatorId: string; targetId: string }) => [m.initiatorId, m.targetId].sort().join() === 'u-lukas,u-yusuf');
    expect(pair).toEqual([answer.json()]);
  });

  it('keeps one match per pair whoever asks', async () => {
    const first = (await call('POST', '/matches', 'u-yusuf', { targetId: 'u-amara' })).json();
    // Asking back neither accepts the waiting request nor swaps the roles; the first record comes
    // back unchanged.
    const back = await call('POST', '/matches', 'u-amara', { targetId: 'u-yusuf' });
    expect([back.statusCode, back.json()]).toEqual([200, first]);
  });

  it('shows each user the match between them and the one who asks', async () => {
    const created = (await call('POST', '/matches', 'u-yusuf', { targetId: 'u-amara' })).json();
    expect((await call('GET', '/users/u-amara', 'u-yusuf')).json().match).toEqual(created);
    expect((await call('GET', '/users/u-yusuf', 'u-amara')).json().match).toEqual(created);
    expect((await call('GET', '/users/u-amara', 'u-guest-kai')).json().match).toBeNull();
  });

  // The route compares the target with the asking user before it looks the target up, and a
  // missing `targetId` already fails the body schema.
  it.each([
    ['oneself', { targetId: 'u-yusuf' }, 400],
    ['an unknown user', { targetId: 'u-nobody' }, 404],
    ['no target', {}, 400],
  ])('refuses to ask %s', async (_case, body, status) => {
    expect((await call('POST', '/matches', 'u-yusuf', body)).statusCode).toBe(status);
  });
});

describe('pushes', () => {
  type Sent = { data: Record<string, string>; notification?: { title: string; body: string } };
  /** The pushes sent to each user's one device, by user. */
  const devices = async (...uids: string[]) => {
    const sent: Record<string, Sent[]> = {};
    for (const uid of uids) {
      // The token carries the user id, so the spy can tell from the token alone whose list a push
      // belongs to.
      await call('POST', '/users/fcm-token', uid, { token: `device-${uid}` });
      sent[uid] = [];
    }
    // The real method is taken before the spy replaces it; calling `app.state.push.send` inside
    // the spy would call the spy again without end.
    const send = app.state.push.send.bind(app.state.push);
    vi.spyOn(app.state.push, 'send').mockImplementation((token, text) => {
      sent[token.replace(/^device-/, '')]?.push(JSON.parse(text).message);
      return send(token, text);
    });
    return sent;
  };
  afterEach(() => void vi.restoreAllMocks());

  it('tells the asked user of a request and the asking one of the accept, each with the match as payload', async () => {
    const sent = await devices('u-amara', 'u-yusuf');
    const created = (await call('POST', '/matches', 'u-yusuf', { targetId: 'u-amara' })).json();
    await call('PATCH', `/matches/accept/${created.id}`, 'u-amara');
    // The payload is compared as text, so it has to be the same JSON, key order included, that the
    // POST answered with.
    expect(sent['u-amara']).toEqual([
      { messageId: expect.any(String), data: { type: 'NEW_MATCH', payload: JSON.stringify(created) }, notification: { title: 'New match request', body: 'Yusuf Demir wants to match with you' } },
    ]);
    expect(sent['u-yusuf']!.map((push) => [push.data.type, JSON.parse(push.data.payload!), push.notification?.body])).toEqual([
      ['MATCH_ACCEPTED', { ...created, status: 'ACCEPTED' }, 'Amara Sofía Reyes accepted your match'],
    ]);
  });

  it('sends nothing on a decline or a repeated request', async () => {
    const sent = await devices('u-lukas', 'u-priya', 'u-amara');
    await call('PATCH', '/matches/decline/m-lukas-priya', 'u-priya');
    // This request is already waiting in the fixtures, so the route returns the known match before
    // it gets to the push.
    await call('POST', '/matches', 'u-amara', { targetId: 'u-priya' });
    expect(sent).toEqual({ 'u-lukas': [], 'u-priya': [], 'u-amara': [] });
  });
});

describe('pages of matches', () => {
  const page = async (uid: string, query: string) => (await call('GET', `/matches?${query}`, uid)).json();

  it('pages the accepted matches, the most recently made first', async () => {
    await call('PATCH', '/matches/accept/m-lukas-priya', 'u-priya');
    await call('PATCH', '/matches/accept/m-amara-priya', 'u-priya');
    const first = await page('u-priya', 'limit=1&page=1');
    expect(first).toMatchObject({ skip: 0, take: 1, total: 2 });
    expect(first.items.map((m: { id: string }) => m.id)).toEqual(['m-amara-priya']);
    expect((await page('u-priya', 'limit=1&page=2')).items.map((m: { id: string }) => m.id)).toEqual(['m-lukas-priya']);
    // Page 3 of 3 skips (3 - 1) * 3 = 6, past the 2 matches: the items are empty, while `total`
    // still counts both.
    expect(await page('u-priya', 'limit=3&page=3')).toEqual({ items: [], skip: 6, take: 3, total: 2 });
    // Lukas's seeded match with Amara was made before Priya's answer, whoever asked.
    const lukas = await page('u-lukas', 'limit=3&page=1');
    expect(lukas.items.map((m: { id: string }) => m.id)).toEqual(['m-lukas-priya', 'm-amara-lukas']);
    expect(lukas.items[1]).toMatchObject({ initiator: { id: 'u-amara' }, target: { id: 'u-lukas' } });
  });

  it('gives each partner as the very record GET /users/:id gives the same viewer', async () => {
    const lukas = await page('u-lukas', 'limit=3&page=1');
    for (const match of lukas.items as { initiator: { id: string }; target: { id: string } }[]) {
      for (const user of [match.initiator, match.target]) {
        // The user record depends on who looks, for instance in its `match` field, so the
        // comparison has to be made as the same viewer, here Lukas.
        expect(user).toEqual((await call('GET', `/users/${user.id}`, 'u-lukas')).json());
      }
    }
  });

  // 0 is under the minimum of 1 for both numbers, and `x` coerces to NaN, which zod refuses as a
  // number.
  it.each(['limit=0&page=1', 'limit=3&page=0', 'limit=x&page=1'])('refuses the query %s', async (query) => {
    expect((await call('GET', `/matches?${query}`, 'u-lukas')).statusCode).toBe(400);
  });
});

describe('test control', () => {
  it('seeds a waiting request for a user who has not been seen yet, and a reset takes it away', async () => {
    // With no `initiatorId` the route takes the first default asker who exists and isn't the
    // target, here `u-lukas`. The target itself isn't looked up, so an unseen user is accepted.
    const seeded = await app.inject({ method: 'POST', url: '/_test/matches', payload: { targetId: 'fresh-guest' } });
    expect(seeded.statusCode).toBe(201);
    expect(seeded.json()).toMatchObject({ initiatorId: 'u-lukas', targetId: 'fresh-guest', status: 'WAITING' });
    expect(await waitingIds('fresh-guest')).toEqual([seeded.json().id]);
    await app.inject({ method: 'POST', url: '/_test/reset' });
    expect(await waitingIds('fresh-guest')).toEqual([]);
  });

  it('removes a match, so the pair may ask anew', async () => {
    const removed = await app.inject({ method: 'POST', url: '/_test/matches/remove', payload: { id: 'm-amara-lukas' } });
    expect(removed.statusCode).toBe(200);
    expect((await call('POST', '/matches', 'u-lukas', { targetId: 'u-amara' })).statusCode).toBe(201);
    // The new match of the pair has an id of its own, so the removed id stays unknown and gives
    // 404.
    expect((await app.inject({ method: 'POST', url: '/_test/matches/remove', payload: { id: 'm-amara-lukas' } })).statusCode).toBe(404);
  });

  it.each([
    [{ targetId: 'u-lukas', initiatorId: 'u-nobody' }, 404],
    [{ targetId: 'u-lukas', initiatorId: 'u-lukas' }, 400],
    [{ targetId: 'u-lukas', status: 'PENDING' }, 400],
  ])('refuses %j', async (body, status) => {
    expect((await app.inject({ method: 'POST', url: '/_test/matches', payload: body })).statusCode).toBe(status);
  });
});
