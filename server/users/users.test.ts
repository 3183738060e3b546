/*
 * Drives the user, report and push-token routes with injected requests and checks both the answers
 * and what the stores hold afterwards. Each test gets its own app, built in test mode and closed
 * at the end, so it starts from the seed. Requests go through `call`, which acts as 'me-1' unless
 * another token is passed; that user isn't seeded and comes into being with its first look at
 * "/users/me". The "/_test" routes add users and read back what was kept.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildApp } from '../app';

/**
 * Compared with `Object.keys` through `toEqual`, so the order counts as well as the names: a key
 * added to `currentUserJson` belongs here at the same place.
 */
const CURRENT_USER_KEYS = [
  'id', 'createdAt', 'fullName', 'aboutMe', 'avatar', 'profilePhotos', 'systemLangCode', 'systemLang', 'nativeLangCode',
  'nativeLang', 'targetLangCode', 'targetLang', 'age', 'gender', 'practiceTime', 'langLevels', 'languagePurposes',
  'blockedUserIds', 'anonym', 'subscription', 'badge', 'adminRole',
];
/**
 * Compared in order too. Against the list above it lacks the interface language, age, gender,
 * practice time and role, and has `online` and `match` instead.
 */
const USER_KEYS = [
  'id', 'createdAt', 'fullName', 'aboutMe', 'avatar', 'profilePhotos', 'nativeLangCode', 'nativeLang', 'targetLangCode',
  'targetLang', 'langLevels', 'languagePurposes', 'blockedUserIds', 'anonym', 'online', 'subscription', 'badge', 'match',
];

let app: FastifyInstance;
beforeEach(async () => {
  // Test mode is needed for the "/_test" routes that several tests use.
  app = await buildApp({ testMode: true });
});
afterEach(() => app.close());

type Method = 'GET' | 'POST' | 'PATCH' | 'DELETE';
/**
 * Signs with the app of the running test, so it can be called only after `beforeEach` has set
 * `app`.
 */
const bearer = (uid: string, claims: { anonymous?: boolean; name?: string; email?: string } = {}) =>
  `Bearer ${app.state.tokens.issueIdToken({ uid, anonymous: claims.anonymous ?? false, provider: claims.anonymous ? 'anonymous' : 'google', name: claims.name, email: claims.email })}`;
/**
 * The default token is made anew on each call, not once at load, when there is no app yet. An
 * undefined payload sends no body at all, which is how the GET calls reach the fourth argument.
 */
const call = (method: Method, url: string, payload?: unknown, authorization = bearer('me-1', { name: 'Ana Lima' })) =>
  app.inject({ method, url, headers: { authorization }, ...(payload === undefined ? {} : { payload: payload as object }) });
/**
 * Not a pure read: it creates 'me-1' if the record isn't there yet.
 */
const me = async () => (await call('GET', '/users/me')).json();
const patch = (body: unknown) => call('PATCH', '/users/me', body);

describe('GET /users/me', () => {
  it('makes the record of a Google user on first sight, named as the token says, learning English', async () => {
    // The second look below carries neither name nor email, so its equal answer also shows that a
    // later token doesn't rewrite a stored record.
    const answer = await call('GET', '/users/me', undefined, bearer('g-1', { name: 'Ana Lima', email: 'ana@quox.test' }));
    expect(answer.statusCode).toBe(200);
    const user = answer.json();
    expect(Object.keys(user)).toEqual(CURRENT_USER_KEYS);
    expect(user).toMatchObject({
      id: 'g-1',
      fullName: 'Ana Lima',
      anonym: false,
      nativeLangCode: null,
      targetLangCode: 'en',
      targetLang: { code: 'en', lang: 'English', native: 'English', emoji: '🇬🇧' },
      profilePhotos: [],
      langLevels: [],
      languagePurposes: [],
      blockedUserIds: [],
      badge: null,
    });
    // The text must survive a round trip through `Date`, which holds only for the full UTC form
    // with milliseconds, not for every date that parses.
    expect(new Date(user.createdAt).toISOString()).toBe(user.createdAt);
    // The second look finds the same record.
    expect((await call('GET', '/users/me', undefined, bearer('g-1'))).json()).toEqual(user);
  });

  it('makes a guest without a name, even when the token carries one', async () => {
    // `ensure` leaves the name out for anonymous claims, so 'Anonymous' must not turn up as
    // `fullName`.
    const user = (await call('GET', '/users/me', undefined, bearer('guest-1', { anonymous: true, name: 'Anonymous' }))).json();
    expect(user).toMatchObject({ id: 'guest-1', anonym: true, fullName: null });
  });

  it('answers a seeded user with its pictures, languages, topics and badge in full', async () => {
    // The token has no name, yet the seeded one is answered, as `ensure` returns a known record
    // untouched.
    const user = (await call('GET', '/users/me', undefined, bearer('u-amara'))).json();
    expect(user).toMatchObject({
      fullName: 'Amara Sofía Reyes',
      avatar: { id: 'img-amara-1', url: 'http://localhost:80/cdn/uploads/img-amara-1.png' },
      systemLangCode: 'es-ES',
      systemLang: { code: 'es' },
      nativeLang: { code: 'es', lang: 'Spanish' },
      gender: 'FEMALE',
      langLevels: [{ id: expect.any(String), userId: 'u-amara', level: 'B1', langCode: 'en' }],
      languagePurposes: [
        { id: 'lp-travel', imageURL: expect.any(String), label: expect.any(String), translation: 'Travel' },
        { id: 'lp-food' },
        { id: 'lp-career' },
      ],
      badge: { id: 'b-crystal', key: 'crystal_of_unity', image: '/badge/crystal.png' },
    });
    // The avatar is the first photo as well: one picture can serve as both under a single id.
    expect(user.profilePhotos.map((photo: { id: string }) => photo.id)).toEqual(['img-amara-1', 'img-amara-2']);
  });
});

describe('PATCH /users/me', () => {
  const full = {
    systemLangCode: 'de',
    nativeLangCode: 'de',
    targetLangCode: 'en',
    fullName: 'Ana Lima',
    aboutMe: 'Hi',
    age: 30,
    practiceTime: '20:30',
    gender: 'FEMALE',
    languagePurposeIds: ['lp-travel', 'lp-music'],
  };

  it('changes only the fields the body gives', async () => {
    await patch(full);
    const before = await me();
    // The empty topic list means "no change", so both topics set by `full` have to survive next to
    // the other fields.
    const answer = await patch({ age: 31, languagePurposeIds: [] });
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toEqual({ ...before, age: 31 });
    expect(await me()).toEqual(answer.json());
  });

  // After the nulls are filtered out, each of these leaves no topic, and `applyProfileUpdate` then
  // keeps the old ones. The undefined case drops out of the JSON, so there the key is truly
  // absent.
  it.each([
    ['an empty topic list', []],
    ['a topic list of nulls', [null]],
    ['no topic list', undefined],
    ['a null topic list', null],
  ])('keeps the topics on %s', async (_name, languagePurposeIds) => {
    await patch({ languagePurposeIds: ['lp-travel', 'lp-music'] });
    const user = (await patch({ fullName: 'Ana', languagePurposeIds })).json();
    expect(user.languagePurposes.map((topic: { id: string }) => topic.id)).toEqual(['lp-travel', 'lp-music']);
  });

  it('replaces the topics by a given list, in its order, without nulls and repeats', async () => {
    await patch({ languagePurposeIds: ['lp-travel', 'lp-music'] });
    // Traced: without the null, three ids are left; the set keeps the first 'lp-science' and drops
    // the second, giving 'lp-science', 'lp-books'. The earlier topics are replaced, not added to.
    const user = (await patch({ languagePurposeIds: ['lp-science', null, 'lp-books', 'lp-science'] })).json();
    expect(user.languagePurposes.map((topic: { id: string }) => topic.id)).toEqual(['lp-science', 'lp-books']);
  });

  it('records level A1 in the target language once a native language is given, so the questionnaire counts as finished', async () => {
    // The target 'en' comes from the record made on first sight. It has no level yet and the body
    // gives none, so the native language brings in A1.
    const user = (await patch({ nativeLangCode: 'pl', languagePurposeIds: [] })).json();
    expect(user).toMatchObject({ nativeLangCode: 'pl', nativeLang: { code: 'pl' }, targetLangCode: 'en' });
    expect(user.langLevels).toEqual([{ id: expect.any(String), userId: 'me-1', level: 'A1', langCode: 'en' }]);
  });

  it('keeps a level the user has when a native language comes again', async () => {
    // A given level goes before the A1 default, so B2 is stored at once. The second update finds
    // an entry for 'en' and leaves it alone.
    await patch({ nativeLangCode: 'pl', langLevel: 'B2', languagePurposeIds: [] });
    const user = (await patch({ nativeLangCode: 'de', languagePurposeIds: [] })).json();
    expect(user.langLevels).toEqual([expect.objectContaining({ level: 'B2', langCode: 'en' })]);
  });

  it('sets a given level for the target language, the new one when the body changes it too', async () => {
    const first = (await patch({ langLevel: 'B1', languagePurposeIds: [] })).json();
    const changed = (await patch({ langLevel: 'C1', languagePurposeIds: [] })).json();
    // Spreading the first entry brings its id along, so this also checks that a changed level
    // keeps its id and isn't added as a second entry.
    expect(changed.langLevels).toEqual([{ ...first.langLevels[0], level: 'C1' }]);

    // The new target is applied before the level, so A2 lands on 'fr' while 'en' keeps its C1.
    const moved = (await patch({ targetLangCode: 'fr', langLevel: 'A2', languagePurposeIds: [] })).json();
    expect(moved.targetLang).toMatchObject({ code: 'fr' });
    expect(moved.langLevels.map((level: { langCode: string; level: string }) => [level.langCode, level.level])).toEqual([
      ['en', 'C1'],
      ['fr', 'A2'],
    ]);
  });

  it('gives a user without a target language English', async () => {
    // This needs a seeded user: one made from a token starts with 'en' already. The update fills
    // in the target first, so A1 has a language to go with.
    await app.inject({ method: 'POST', url: '/_test/users', payload: { id: 'no-target', fullName: 'Ola' } });
    const user = (await call('PATCH', '/users/me', { nativeLangCode: 'pl', languagePurposeIds: [] }, bearer('no-target'))).json();
    expect(user).toMatchObject({ targetLangCode: 'en', langLevels: [expect.objectContaining({ level: 'A1', langCode: 'en' })] });
  });

  it('treats null as not given', async () => {
    // Fills the profile first, so that a null taken as "clear this" would show in the comparison.
    await patch(full);
    const before = await me();
    expect((await patch({ fullName: null, age: null, gender: null, languagePurposeIds: [] })).json()).toEqual(before);
  });

  // Two stages refuse these. Wrong types, ranges and formats fail the schema; unknown languages
  // and topics, and pictures the user doesn't own, are well formed and fail in `checkReferences`.
  // The long name is just over the limit, 10 times 4 plus 1, so 41 code points; the about text has
  // 151.
  it.each([
    ['a body that is no object', ['fullName']],
    ['no body at all', undefined],
    ['a blank name', { fullName: '  ' }],
    ['an age in words', { age: 'thirty' }],
    ['a fractional age', { age: 30.5 }],
    ['a negative age', { age: -1 }],
    ['a lower-case gender', { gender: 'female' }],
    ['a level outside the table', { langLevel: 'D1' }],
    ['a practice time past midnight', { practiceTime: '24:00' }],
    ['a practice time without its leading zero', { practiceTime: '7:30' }],
    ['an unknown native language', { nativeLangCode: 'xx' }],
    ['an unknown target language', { targetLangCode: 'xx' }],
    ['an unknown interface language', { systemLangCode: 'xx-YY' }],
    ['an unknown topic', { languagePurposeIds: ['lp-travel', 'lp-nothing'] }],
    ['a topic id that is a number', { languagePurposeIds: [7] }],
    ['a picture nobody uploaded', { avatarId: 'img-none' }],
    ["another user's picture", { avatarId: 'img-amara-1' }],
    ["another user's photo among the photos", { profilePhotoIds: ['img-amara-2'] }],
    ['a name over 40 code points', { fullName: 'Ana '.repeat(10) + 'B' }],
    ['an about text over 150 code points', { aboutMe: '😀'.repeat(151) }],
  ])('answers 400 {"message"} to %s and changes nothing', async (_name, body) => {
    await patch(full);
    const before = await me();
    // A good change beside the bad one must not go through either.
    const answer = await patch(body !== undefined && !Array.isArray(body) ? { fullName: 'Changed', ...body } : body);
    expect(answer.statusCode).toBe(400);
    expect(answer.json()).toEqual({ message: expect.any(String) });
    expect(await me()).toEqual(before);
  });

  it('takes an interface language with a region, reading it as its language', async () => {
    // The code is stored as sent, region included; only the language looked up for it is the plain
    // 'es'.
    const user = (await patch({ systemLangCode: 'es-ES', languagePurposeIds: [] })).json();
    expect(user).toMatchObject({ systemLangCode: 'es-ES', systemLang: { code: 'es', lang: 'Spanish' } });
  });

  it("sets the user's own seeded pictures as avatar and photos, in the given order", async () => {
    // Signed in as the pictures' owner, since ownership is what lets these ids through; the same
    // ids from 'me-1' are refused above.
    const user = (await call('PATCH', '/users/me', { avatarId: 'img-amara-2', profilePhotoIds: ['img-amara-2', 'img-amara-1'], languagePurposeIds: [] }, bearer('u-amara'))).json();
    expect(user.avatar.id).toBe('img-amara-2');
    expect(user.profilePhotos.map((photo: { id: string }) => photo.id)).toEqual(['img-amara-2', 'img-amara-1']);
    // An empty photo list does clear the photos, unlike an empty topic list, which changes
    // nothing.
    const cleared = (await call('PATCH', '/users/me', { profilePhotoIds: [], languagePurposeIds: [] }, bearer('u-amara'))).json();
    expect(cleared.profilePhotos).toEqual([]);
  });
});

describe('other users', () => {
  it('answers GET /users/:id with the other-user record', async () => {
    const answer = await call('GET', '/users/u-lukas');
    expect(answer.statusCode).toBe(200);
    const user = answer.json();
    // Checks the exact key set, so a private field such as age or role slipping into this answer
    // fails the test.
    expect(Object.keys(user)).toEqual(USER_KEYS);
    expect(user).toMatchObject({
      id: 'u-lukas',
      online: false,
      subscription: { type: 'STAR' },
      badge: { id: 'b-star', key: 'star' },
      match: null,
      langLevels: [{ userId: 'u-lukas', level: 'C1', langCode: 'en' }],
    });
  });

  it.each(['u-amara', 'u-lukas', 'u-priya', 'u-yusuf', 'u-guest-kai'])('reads seeded user %s whole', async (id) => {
    const user = (await call('GET', `/users/${id}`)).json();
    expect(Array.isArray(user.langLevels)).toBe(true);
    expect(typeof user.online).toBe('boolean');
    expect(typeof user.anonym).toBe('boolean');
  });

  it('shows a user with an open live socket as online', async () => {
    // Just enough of a WebSocket to count as open: `readyState` equals `OPEN`, and `once` and `on`
    // return the socket so that calls can be chained.
    const socket = { readyState: 1, OPEN: 1, once: () => socket, on: () => socket };
    app.state.live.add('u-lukas', socket as never);
    // The seed has this user offline, as the first test of this group shows, so true can come only
    // from the connection.
    expect((await call('GET', '/users/u-lukas')).json().online).toBe(true);
  });

  it('answers 404 {"message"} for an unknown id', async () => {
    const answer = await call('GET', '/users/nobody');
    expect([answer.statusCode, answer.json()]).toEqual([404, { message: 'User not found' }]);
  });
});

describe('DELETE /users/me', () => {
  it('removes the record, so the next look starts afresh', async () => {
    // Leaves a native language and, through it, an A1 level behind, so the last check has
    // something to find missing.
    await patch({ nativeLangCode: 'de', languagePurposeIds: [] });
    expect((await call('DELETE', '/users/me')).statusCode).toBe(204);
    // Someone else has to ask here: when 'me-1' looks at its own record, it is made afresh, as the
    // next line relies on.
    expect((await call('GET', '/users/me-1', undefined, bearer('someone'))).statusCode).toBe(404);
    expect(await me()).toMatchObject({ nativeLangCode: null, langLevels: [] });
  });

  it('takes its push tokens and its matches along, leaving other users\' matches', async () => {
    // All three users get their records before any match names them.
    await me();
    await call('GET', '/users/me', undefined, bearer('other-1'));
    await call('GET', '/users/me', undefined, bearer('other-2'));
    await call('POST', '/users/fcm-token', { token: 'device-1' });
    // 'me-1' starts one match and is the target of the other, so the deletion has to look at both
    // sides. The third match doesn't involve it and must stay.
    app.state.matches.add({ initiatorId: 'me-1', targetId: 'other-1', status: 'ACCEPTED' });
    app.state.matches.add({ initiatorId: 'other-2', targetId: 'me-1', status: 'WAITING' });
    app.state.matches.add({ initiatorId: 'other-1', targetId: 'other-2', status: 'ACCEPTED' });

    expect((await call('DELETE', '/users/me')).statusCode).toBe(204);

    // Looks for particular pairs and doesn't count, so other matches in the state wouldn't disturb
    // the check.
    const pairs = app.state.matches.all.map((match) => [match.initiatorId, match.targetId]);
    expect(pairs.filter((pair) => pair.includes('me-1'))).toEqual([]);
    expect(pairs).toContainEqual(['other-1', 'other-2']);
    // 'device-1' was the only token registered, so the whole store has to be empty.
    expect(app.state.fcmTokens.all).toEqual([]);
  });
});

describe('reports', () => {
  const reasons = ['AGGRESSIVE_BEHAVIOR_OR_PROFANITY_OR_HARASSMENT_OR_INCITEMENT_OF_HATRED', 'OTHER'];

  it('keeps the token user as the reporter, whatever the body says', async () => {
    // The body claims another reported user and another reporter. The reported id must come from
    // the URL and the reporter from the token.
    const answer = await call('POST', '/user-control/users/u-lukas/report', { reportedId: 'u-priya', reporterId: 'u-priya', reportReasons: reasons });
    expect(answer.statusCode).toBe(201);
    expect(answer.json()).toMatchObject({ reportedId: 'u-lukas', reporterId: 'me-1', reportReasons: reasons });
    const kept = (await app.inject({ url: '/_test/users/reports' })).json();
    // The list has exactly one entry, so the report was stored once and with the corrected ids.
    expect(kept).toEqual([expect.objectContaining({ reportedId: 'u-lukas', reporterId: 'me-1', reportReasons: reasons })]);
  });

  // The last row's body is valid, so its 404 is due to the unknown user alone.
  it.each([
    ['an unknown reason', '/user-control/users/u-lukas/report', { reportReasons: ['RUDE'] }, 400],
    ['no reasons list', '/user-control/users/u-lukas/report', { reportedId: 'u-lukas' }, 400],
    ['an unknown user', '/user-control/users/nobody/report', { reportReasons: ['OTHER'] }, 404],
  ])('refuses %s and keeps nothing', async (_name, url, body, status) => {
    expect((await call('POST', url, body)).statusCode).toBe(status);
    expect((await app.inject({ url: '/_test/users/reports' })).json()).toEqual([]);
  });
});

describe('push tokens', () => {
  it('registers a token once per user and hands it to whoever registers it last', async () => {
    const first = await call('POST', '/users/fcm-token', { token: 'device-1' });
    expect(first.statusCode).toBe(201);
    expect(first.json()).toEqual({ id: expect.any(String), userId: 'me-1', token: 'device-1' });
    // The same user registering again gets the same record, id included, because `register`
    // returns the known one early.
    expect((await call('POST', '/users/fcm-token', { token: 'device-1' })).json()).toEqual(first.json());

    // A second user takes the token over. Tokens are keyed by their text, so the new record
    // replaces the old one and the list still has one entry.
    await call('POST', '/users/fcm-token', { token: 'device-1' }, bearer('me-2'));
    expect((await app.inject({ url: '/_test/users/fcm-tokens' })).json()).toEqual([expect.objectContaining({ userId: 'me-2', token: 'device-1' })]);
  });

  it("removes only the user's own token", async () => {
    await call('POST', '/users/fcm-token', { token: 'device-1' });
    // The answer is 204 though nothing was removed, so the status doesn't tell whether the token
    // was the caller's; the list has to be read to see that it stayed.
    expect((await call('DELETE', '/users/fcm-token', { token: 'device-1' }, bearer('me-2'))).statusCode).toBe(204);
    expect((await app.inject({ url: '/_test/users/fcm-tokens' })).json()).toHaveLength(1);
    await call('DELETE', '/users/fcm-token', { token: 'device-1' });
    expect((await app.inject({ url: '/_test/users/fcm-tokens' })).json()).toEqual([]);
  });

  // Pins both sides of the limit: 4,096 characters are taken and 4,097 refused. An empty token
  // counts as none.
  it.each([
    ['no token', '', 400],
    ['a token over 4,096 characters', 'a'.repeat(4097), 400],
    ['a token of 4,096 characters', 'a'.repeat(4096), 201],
  ])('answers %s with %i', async (_name, token, status) => {
    expect((await call('POST', '/users/fcm-token', { token })).statusCode).toBe(status);
  });
});

describe('profile text limits', () => {
  it('takes a name of 40 and an about text of 150 code points, emoji counting one each', async () => {
    // Each '😀' is one code point but two UTF-16 units, so the about text has a `length` of 300 and
    // passes only because `codePoints` counts 150.
    const answer = await patch({ fullName: 'Ä'.repeat(40), aboutMe: '😀'.repeat(150) });
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toMatchObject({ fullName: 'Ä'.repeat(40), aboutMe: '😀'.repeat(150) });
  });
});

describe('without a valid token', () => {
  it.each<[Method, string]>([
    ['GET', '/users/me'],
    ['PATCH', '/users/me'],
    ['DELETE', '/users/me'],
    ['GET', '/users/u-amara'],
    ['POST', '/user-control/users/u-amara/report'],
    ['POST', '/users/fcm-token'],
    ['DELETE', '/users/fcm-token'],
  ])('%s %s answers 401 and makes no user', async (method, url) => {
    // 'a.b.c' has the three parts of a signed token but was never issued by the app. One body
    // serves all the rows, with a token, reasons and a name in it.
    const answer = await call(method, url, { token: 't', reportReasons: ['OTHER'], fullName: 'X' }, 'Bearer a.b.c');
    expect([answer.statusCode, answer.json()]).toEqual([401, { message: 'Unauthorized' }]);
    expect(app.state.users.get('me-1')).toBeUndefined();
  });
});

describe('test control', () => {
  it('seeds a user that others read, and a reset forgets it', async () => {
    const seeded = await app.inject({
      method: 'POST',
      url: '/_test/users',
      payload: { id: 'peer', fullName: 'Peer', nativeLangCode: 'fr', online: true, avatar: { id: 'peer-pic', colour: '#112233' } },
    });
    expect(seeded.statusCode).toBe(201);
    expect(seeded.json()).toMatchObject({ id: 'peer', online: true, avatar: { id: 'peer-pic' }, langLevels: [] });
    // Neither answer has a match to show, the seeding request having no viewer and 'me-1' no match
    // with 'peer', so the two can be equal down to `match`.
    expect((await call('GET', '/users/peer')).json()).toEqual(seeded.json());

    await app.inject({ method: 'POST', url: '/_test/reset' });
    // 'peer' was added after the start and isn't part of the seed that a reset restores.
    expect((await call('GET', '/users/peer')).statusCode).toBe(404);
  });

  // 'b-star' is a real badge, so its row fails only because the user doesn't own it. 'img-amara-1'
  // already belongs to a seeded user.
  it.each([
    ['an unknown language', { id: 'peer', nativeLangCode: 'xx' }],
    ['a primary badge not owned', { id: 'peer', badge: 'b-star' }],
    ["another user's picture id", { id: 'peer', avatar: { id: 'img-amara-1', colour: '#000000' } }],
    ['an unknown key', { id: 'peer', nickname: 'P' }],
  ])('refuses a seed with %s', async (_name, payload) => {
    const answer = await app.inject({ method: 'POST', url: '/_test/users', payload });
    expect(answer.statusCode).toBe(400);
    // The refusal has to come before anything is stored, so the id must still be unknown.
    expect(app.state.users.get('peer')).toBeUndefined();
  });
});
