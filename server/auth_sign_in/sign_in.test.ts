/*
 * Runs the sign-in route end to end against a fresh app for each test. The helpers first get an ID
 * token from the identity routes, as a guest or through a Google credential, and then post it to
 * `/auth/sign-in`, which is where the user record comes into being. The tests cover new, known and
 * linked users, the move of a guest's answers into an existing account, and the refusals. Some
 * results are read from `app.state`, since the answer alone doesn't show what was stored or
 * deleted.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildApp } from '../app';
import { solidPng } from '../content/solid_png';
import { sniffPictureFormat } from '../images/picture_format';

let app: FastifyInstance;
beforeEach(async () => {
  // Built anew each time because the tests change users, pictures and device tokens.
  app = await buildApp({ testMode: true });
});
afterEach(() => app.close());

interface Session {
  idToken: string;
  user: { uid: string };
}

/**
 * Expects 200 itself, so a failed setup step shows up here and not as a confusing failure later in
 * the test.
 */
const identity = async (path: string, payload?: object): Promise<Session> => {
  const answer = await app.inject({ method: 'POST', url: `/_platform/identity/${path}`, ...(payload ? { payload } : {}) });
  expect(answer.statusCode).toBe(200);
  return answer.json();
};
/**
 * Takes the account's secret from the running app's state, so none has to be written into the
 * test.
 */
const credentialFor = async (accountId: string) => ({
  providerId: 'google.com',
  ...(await app.inject({ method: 'POST', url: `/_platform/identity/google/accounts/${accountId}/credential`, payload: { secret: app.state.identity.accounts.get(accountId)?.secret ?? '' } })).json(),
});
const guest = () => identity('anonymous');
/**
 * Gives a session with the identity provider only; the app has no record of a new user until
 * `signIn` follows.
 */
const google = async (accountId: string) => identity('sign-in', { credential: await credentialFor(accountId) });
/**
 * The token goes both in the header, for the bearer check, and in the body, for the sign-in
 * itself. `bearer` lets the two differ.
 */
const signIn = (idToken: string, anonymousIdToken: string | null = null, bearer = idToken) =>
  app.inject({ method: 'POST', url: '/auth/sign-in', headers: { authorization: `Bearer ${bearer}` }, payload: { idToken, anonymousIdToken } });
const patchMe = (idToken: string, payload: object) =>
  app.inject({ method: 'PATCH', url: '/users/me', headers: { authorization: `Bearer ${idToken}` }, payload });

/**
 * Reads the user id from a token with the app's own signer, since the key is known only there.
 */
const uidOf = (idToken: string) => {
  const check = app.state.tokens.verifyIdToken(idToken);
  return check.ok ? check.claims.sub : '';
};

/**
 * A full questionnaire. `langLevel` names no language; it applies to the target language, "en" for
 * a new guest.
 */
const answers = { nativeLangCode: 'es', gender: 'FEMALE', age: 23, practiceTime: '08:15', languagePurposeIds: ['lp-music'], langLevel: 'B2' };

describe('POST /auth/sign-in', () => {
  it('signs a new guest in as a user without a name', async () => {
    const { idToken, user } = await guest();
    const answer = await signIn(idToken);
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toMatchObject({ id: user.uid, anonym: true, fullName: null, nativeLangCode: null, targetLangCode: 'en' });
  });

  it('signs a Google user in under the account name, and a nameless account without one', async () => {
    const noor = await google('ga-noor');
    expect((await signIn(noor.idToken)).json()).toMatchObject({ id: noor.user.uid, anonym: false, fullName: 'Noor Haddad' });
    const kenji = await google('ga-kenji');
    expect((await signIn(kenji.idToken)).json()).toMatchObject({ anonym: false, fullName: null });
  });

  it('answers the record of a known Google user as it is', async () => {
    const amara = await google('ga-amara');
    const user = (await signIn(amara.idToken)).json();
    expect(user).toMatchObject({ id: 'u-amara', fullName: 'Amara Sofía Reyes', nativeLangCode: 'es', age: 29 });
    // The whole record must match `/users/me`, so both routes have to present a user in the same
    // way.
    expect(user).toEqual((await app.inject({ url: '/users/me', headers: { authorization: `Bearer ${amara.idToken}` } })).json());
  });

  it('keeps a linked guest and its answers under the same id, now a Google user with the account name', async () => {
    const visitor = await guest();
    await signIn(visitor.idToken);
    await patchMe(visitor.idToken, answers);
    // Linking turns the guest itself into a Google user, so the id stays and nothing has to be
    // moved.
    const linked = await identity('link', { idToken: visitor.idToken, credential: await credentialFor('ga-noor') });

    const user = (await signIn(linked.idToken)).json();
    expect(user).toMatchObject({ id: visitor.user.uid, anonym: false, fullName: 'Noor Haddad', nativeLangCode: 'es', age: 23 });
    // Checked in the state, so the email must be stored with the user and not just sit in the
    // token.
    expect(app.state.users.get(visitor.user.uid)?.email).toBe('noor.haddad@quox.test');
  });

  it("moves a guest's answers and photo to the Google account it signs in with, and the guest is gone", async () => {
    const visitor = await guest();
    await signIn(visitor.idToken);
    const png = solidPng(2, 2, [9, 9, 9, 255]);
    // Used below as both avatar and profile photo, so it has to change owner.
    app.state.images.add({ id: 'img-guest', ownerId: visitor.user.uid, imageType: 'AVATAR', format: sniffPictureFormat(png)!, bytes: png, variants: new Map() });
    // Owned by the guest but used nowhere in its record, so it must disappear with the guest.
    app.state.images.add({ id: 'img-unused', ownerId: visitor.user.uid, imageType: 'AVATAR', format: sniffPictureFormat(png)!, bytes: png, variants: new Map() });
    expect((await patchMe(visitor.idToken, { ...answers, avatarId: 'img-guest', profilePhotoIds: ['img-guest'] })).statusCode).toBe(200);
    // Registers a device for the guest, which gives the check for leftover device tokens something
    // to find.
    await app.inject({ method: 'POST', url: '/users/fcm-token', headers: { authorization: `Bearer ${visitor.idToken}` }, payload: { token: 'device-1' } });

    const amara = await google('ga-amara');
    const answer = await signIn(amara.idToken, visitor.idToken);
    expect(answer.statusCode).toBe(200);
    const user = answer.json();
    // The guest's answers win, so the age goes from 29 to 23. The id, name and badge are no
    // answers and stay the account's.
    expect(user).toMatchObject({
      id: 'u-amara',
      fullName: 'Amara Sofía Reyes',
      anonym: false,
      nativeLangCode: 'es',
      gender: 'FEMALE',
      age: 23,
      practiceTime: '08:15',
      languagePurposes: [expect.objectContaining({ id: 'lp-music' })],
      avatar: expect.objectContaining({ id: 'img-guest' }),
      profilePhotos: [expect.objectContaining({ id: 'img-guest' })],
      badge: expect.objectContaining({ id: 'b-crystal' }),
    });
    // The account's own "en" level is dropped before the guest's is added, so the language appears
    // once, at B2.
    expect(user.langLevels).toEqual([expect.objectContaining({ langCode: 'en', level: 'B2' })]);
    // handOverPictures collects the pictures the guest's record uses, removes everything the guest
    // owns and adds the collected ones back under the new owner. That is why this picture survives
    // and the next one doesn't.
    expect(app.state.images.get('img-guest')?.ownerId).toBe('u-amara');
    expect(app.state.images.get('img-unused')).toBeUndefined();
    expect(app.state.users.get(visitor.user.uid)).toBeUndefined();
    expect(app.state.fcmTokens.all).toEqual([]);
  });

  it("keeps the account's own answers where the guest gave none", async () => {
    const visitor = await guest();
    await signIn(visitor.idToken);
    // An empty topic list counts as no answer: only the age of 40 moves, and the account keeps its
    // three topics and its avatar.
    await patchMe(visitor.idToken, { age: 40, languagePurposeIds: [] });
    const user = (await signIn((await google('ga-amara')).idToken, visitor.idToken)).json();
    expect(user).toMatchObject({ age: 40, nativeLangCode: 'es', gender: 'FEMALE', practiceTime: '19:00' });
    expect(user.languagePurposes).toHaveLength(3);
    expect(user.avatar).toMatchObject({ id: 'img-amara-1' });
  });

  it('moves nothing for a guest the server never saw', async () => {
    // This guest has a valid token but never posted to `/auth/sign-in`, so there is no record to
    // move from.
    const visitor = await guest();
    // A first sign-in without a guest gives the record to compare with.
    const before = (await signIn((await google('ga-lukas')).idToken)).json();
    expect((await signIn((await google('ga-lukas')).idToken, visitor.idToken)).json()).toEqual(before);
  });

  // The bearer header is valid in each case, so the status comes from the body alone. "a.b.c" has
  // the three segments of a token but no matching signature.
  it.each([
    ['no body', undefined, 400],
    ['no ID token', { anonymousIdToken: null }, 400],
    ['an ID token that is not one of this run', { idToken: 'a.b.c', anonymousIdToken: null }, 401],
  ])('answers %s with %i', async (_case, payload, status) => {
    const { idToken } = await guest();
    const answer = await app.inject({ method: 'POST', url: '/auth/sign-in', headers: { authorization: `Bearer ${idToken}` }, ...(payload ? { payload } : {}) });
    expect(answer.statusCode).toBe(status);
    expect(answer.json()).toHaveProperty('message');
  });

  // The rows hold functions because the tokens need `app`, which beforeEach creates only after
  // this table is built.
  it.each([
    ['an anonymous token that is not valid', async () => [(await google('ga-noor')).idToken, 'a.b.c']],
    ['an anonymous token of a Google user', async () => [(await google('ga-noor')).idToken, (await google('ga-kenji')).idToken]],
    ['a guest token beside a guest sign-in', async () => [(await guest()).idToken, (await guest()).idToken]],
  ])('answers 400 for %s and changes nothing', async (_case, tokens) => {
    const [idToken, anonymousIdToken] = await tokens();
    const answer = await signIn(idToken, anonymousIdToken);
    expect(answer.statusCode).toBe(400);
    // None of these users had signed in before, so a record here would mean that the refused
    // request had created one.
    expect(app.state.users.get(uidOf(idToken))).toBeUndefined();
  });

  it('takes a missing guest token as none', async () => {
    const { idToken, user } = await google('ga-noor');
    // Leaves the field out altogether, where the `signIn` helper would send null.
    const answer = await app.inject({ method: 'POST', url: '/auth/sign-in', headers: { authorization: `Bearer ${idToken}` }, payload: { idToken } });
    expect(answer.json().id).toBe(user.uid);
  });

  it('needs the bearer token like every route of the API', async () => {
    const { idToken } = await guest();
    // A valid token in the body doesn't stand in for the header: without the header the bearer
    // check answers 401.
    const answer = await app.inject({ method: 'POST', url: '/auth/sign-in', payload: { idToken, anonymousIdToken: null } });
    expect(answer.statusCode).toBe(401);
  });
});
