/*
 * Exercises the identity routes end to end through `app.inject`, with no network port. The helpers
 * get real secrets and credentials from the running app, and the tests feed these to sign-in, link
 * and token renewal, then check the answers and the claims inside the ID tokens. The seeded
 * accounts play fixed roles: `ga-amara` already has a user, `ga-noor` has none yet, `ga-kenji` has
 * no name and `ga-blocked` is disabled. The last group drives the failure switch and the user list
 * of the test API.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildApp } from '../app';

/**
 * The helpers read this variable when they are called, so they work on the current test's app.
 */
let app: FastifyInstance;
// A new app per test keeps added accounts, guests and the failure switch from leaking into the
// next one. Test mode matters because many tests call `/_test` routes.
beforeEach(async () => {
  app = await buildApp({ testMode: true });
});
// Returning the promise makes the runner wait for the app to close.
afterEach(() => app.close());

/**
 * Without a payload the key is left out altogether, so the request has no body; passing `{}` sends
 * an empty object instead, which some tests need.
 */
const post = (path: string, payload?: object) =>
  app.inject({ method: 'POST', url: `/_platform/identity/${path}`, ...(payload === undefined ? {} : { payload }) });
/**
 * Verifies with the app's own token service, so a claim checked through this helper also proves
 * that the token is signed and unexpired.
 */
const claimsOf = (idToken: string) => {
  const check = app.state.tokens.verifyIdToken(idToken);
  if (!check.ok) throw new Error(`not a valid ID token: ${check.reason}`);
  return check.claims;
};
/**
 * Reads the store directly, as no public route lists secrets. An unknown id gives a wrong secret
 * instead of a crash, so the server gets to refuse it.
 */
const secretOf = (accountId: string) => app.state.identity.accounts.get(accountId)?.secret ?? 'none';
/**
 * Takes the same route as the chooser. The status check makes a failed setup show up here and not
 * as a puzzling sign-in error later.
 */
const credentialFor = async (accountId: string) => {
  const answer = await post(`google/accounts/${accountId}/credential`, { secret: secretOf(accountId) });
  expect(answer.statusCode).toBe(200);
  const tokens: { idToken: string; accessToken: string } = answer.json();
  return { providerId: 'google.com', ...tokens };
};
/**
 * Returns just the id; `credentialFor` looks the secret up again.
 */
const addAccount = async (name: string, email: string) => (await post('google/accounts', { name, email })).json().id as string;
const guest = async () => (await post('anonymous')).json();

describe('anonymous sign-up', () => {
  it('makes a new guest with an ID token of the API and a session to renew it', async () => {
    const answer = await post('anonymous');
    expect(answer.statusCode).toBe(200);
    const body = answer.json();
    expect(body).toMatchObject({
      expiresIn: 3600,
      isNewUser: true,
      user: { isAnonymous: true, displayName: null, email: null, providerId: 'anonymous' },
    });
    expect(body.user.uid).toMatch(/^[0-9a-f]+$/);
    // `sub` must equal the uid in the answer, which ties the token to the user it came with.
    expect(claimsOf(body.idToken)).toMatchObject({ sub: body.user.uid, anonymous: true, provider: 'anonymous' });

    // The API itself has to accept the token as a bearer token, beyond its claims looking right.
    const whoami = await app.inject({ url: '/_test/whoami', headers: { authorization: `Bearer ${body.idToken}` } });
    expect(whoami.json().user.sub).toBe(body.user.uid);
    // A second sign-up must make another user, not return the first guest.
    expect((await guest()).user.uid).not.toBe(body.user.uid);
  });
});

describe('Google accounts of the chooser', () => {
  it('lists the accounts to nobody; the test API shows the seeded ones, a nameless one with a null name', async () => {
    // Adding accounts is a POST to this same path, so the 404 shows that reading it isn't offered.
    expect((await app.inject({ url: '/_platform/identity/google/accounts' })).statusCode).toBe(404);
    const { accounts } = (await app.inject({ url: '/_test/identity/google-accounts' })).json();
    // The whole object is compared, so an extra field with a value would fail here as well.
    expect(accounts).toContainEqual({ id: 'ga-amara', name: 'Amara Sofía Reyes', email: 'amara.reyes@quox.test', secret: secretOf('ga-amara') });
    expect(accounts).toContainEqual(expect.objectContaining({ id: 'ga-kenji', name: null, email: 'kenji.tanaka@quox.test' }));
  });

  it('adds an account with its secret, which gets its credential, and forgets it on reset', async () => {
    // The spaces around the name are deliberate: the answer must have them trimmed.
    const added = await post('google/accounts', { name: '  Ines Duarte ', email: 'ines@quox.test' });
    expect(added.statusCode).toBe(201);
    const { id, secret } = added.json();
    // 32 random bytes are 256 bits; at 6 bits a character, base64url without padding needs 43
    // characters.
    expect(added.json()).toMatchObject({ name: 'Ines Duarte', email: 'ines@quox.test', secret: expect.stringMatching(/^[\w-]{43}$/) });
    expect((await post(`google/accounts/${id}/credential`, { secret })).statusCode).toBe(200);

    await app.inject({ method: 'POST', url: '/_test/reset' });
    // The secret is the one that worked a moment ago, so the 404 comes from the account being
    // gone.
    expect((await post(`google/accounts/${id}/credential`, { secret })).statusCode).toBe(404);
  });

  // Secrets are given as functions because this table is built before `beforeEach` has made an
  // app.
  it.each([
    ['no secret', undefined],
    ['another account\'s secret', () => secretOf('ga-kenji')],
    ['a secret one character short', () => secretOf('ga-amara').slice(1)],
  ])('issues no credential with %s', async (_case, secret) => {
    const answer = await post('google/accounts/ga-amara/credential', secret === undefined ? undefined : { secret: secret() });
    // A missing body and a wrong secret may be answered differently. What counts is that neither
    // yields a token.
    expect([400, 404]).toContain(answer.statusCode);
    expect(answer.json()).not.toHaveProperty('idToken');
  });

  it('adds an account without a display name when the name is blank', async () => {
    // Trimming leaves nothing of the name, which must then count as no name, not as an empty one.
    expect((await post('google/accounts', { name: '   ', email: 'anon@quox.test' })).json()).toMatchObject({ name: null });
  });

  it('refuses a second account with the same e-mail, whatever its case', async () => {
    const answer = await post('google/accounts', { name: 'Copy', email: 'AMARA.Reyes@quox.test' });
    expect(answer.statusCode).toBe(409);
    expect(answer.json()).toEqual({ code: 'email-already-in-use', message: 'An account with this e-mail already exists.' });
  });

  // One case each for a missing field, a badly formed one and one of the wrong type; all must be
  // stopped by body validation.
  it.each([
    ['no e-mail', { name: 'Ana' }],
    ['an e-mail that is none', { name: 'Ana', email: 'ana at home' }],
    ['a name that is no text', { name: 7, email: 'ana@quox.test' }],
  ])('answers 400 for %s', async (_case, body) => {
    const answer = await post('google/accounts', body);
    expect(answer.statusCode).toBe(400);
    expect(answer.json().message).toMatch(/^Invalid body/);
  });

  it('answers 404 for the credential of an unknown account', async () => {
    expect((await post('google/accounts/ga-nobody/credential', { secret: 'x' })).statusCode).toBe(404);
  });
});

describe('sign-in with a Google credential', () => {
  it('signs up the first time (a new user) and signs the same user in the next time', async () => {
    const credential = await credentialFor('ga-noor');
    const first = (await post('sign-in', { credential })).json();
    expect(first).toMatchObject({
      isNewUser: true,
      user: { isAnonymous: false, displayName: 'Noor Haddad', email: 'noor.haddad@quox.test', providerId: 'google.com' },
    });
    // The token calls the provider `google`, while the user object above says `google.com`. Both
    // spellings are part of the contract.
    expect(claimsOf(first.idToken)).toMatchObject({
      sub: first.user.uid,
      anonymous: false,
      provider: 'google',
      name: 'Noor Haddad',
      email: 'noor.haddad@quox.test',
    });

    // A newly issued credential must lead to the same uid, so users are found by account and not
    // by token.
    const again = (await post('sign-in', { credential: await credentialFor('ga-noor') })).json();
    expect(again).toMatchObject({ isNewUser: false, user: { uid: first.user.uid } });
  });

  it('signs in the user an account was seeded with, and one without a name has none in its token', async () => {
    // `isNewUser` is false on the very first sign-in because the seed already ties this account to
    // `u-amara`.
    expect((await post('sign-in', { credential: await credentialFor('ga-amara') })).json()).toMatchObject({
      isNewUser: false,
      user: { uid: 'u-amara' },
    });
    const nameless = (await post('sign-in', { credential: await credentialFor('ga-kenji') })).json();
    // A missing name is null in the answer but absent from the token's claims.
    expect(nameless.user.displayName).toBeNull();
    expect(claimsOf(nameless.idToken).name).toBeUndefined();
  });

  it('refuses a disabled account', async () => {
    // Issuing the credential still succeeds for a disabled account, as the helper checks for 200;
    // the refusal comes at sign-in.
    const answer = await post('sign-in', { credential: await credentialFor('ga-blocked') });
    expect(answer.statusCode).toBe(400);
    expect(answer.json()).toEqual({ code: 'user-disabled', message: 'This user has been disabled.' });
  });

  // Each case starts from properly issued tokens and spoils one thing, so a single check is under
  // test at a time. The factories are functions because the app doesn't exist yet when the table
  // is read.
  it.each([
    ['a forged signature', async () => ({ ...(await credentialFor('ga-noor')), idToken: (await credentialFor('ga-noor')).idToken.slice(0, -2) + 'xx' })],
    ['an access token in the ID token place', async () => {
      // The signature is valid here; the token's `kind` claim is what must give it away.
      const credential = await credentialFor('ga-noor');
      return { ...credential, idToken: credential.accessToken };
    }],
    ['an access token of another account', async () => ({ ...(await credentialFor('ga-noor')), accessToken: (await credentialFor('ga-amara')).accessToken })],
    ['an ID token of the API', async () => ({ providerId: 'google.com', idToken: (await guest()).idToken })],
    ['the credential of an account gone with a reset', async () => {
      // The credential is taken before the reset, so at sign-in it names an account the store has
      // forgotten.
      const credential = await credentialFor(await addAccount('Temp', 'temp@quox.test'));
      await app.inject({ method: 'POST', url: '/_test/reset' });
      return credential;
    }],
  ])('answers "invalid-credential" for %s', async (_case, make) => {
    // `make` runs inside the test, against the app this test was given.
    const answer = await post('sign-in', { credential: await make() });
    expect(answer.statusCode).toBe(400);
    expect(answer.json().code).toBe('invalid-credential');
  });

  it('never takes a Google credential as a bearer token of the API', async () => {
    // The reverse of the API token case above: Google credentials are signed with a key of their
    // own, so the API's check must fail.
    const { idToken } = await credentialFor('ga-noor');
    const answer = await app.inject({ url: '/_test/whoami', headers: { authorization: `Bearer ${idToken}` } });
    expect(answer.statusCode).toBe(401);
  });

  it('answers 400 for a credential of another provider', async () => {
    // `providerId` comes after the spread so that it overrides the helper's `google.com`; the
    // tokens themselves stay valid.
    const credential = { ...(await credentialFor('ga-noor')), providerId: 'facebook.com' };
    expect((await post('sign-in', { credential })).statusCode).toBe(400);
  });
});

describe('linking a guest with a Google credential', () => {
  it('turns the guest into the Google user under the same uid', async () => {
    const { idToken, user } = await guest();
    // `ga-noor` has no user yet in a new app, so the link is free to succeed.
    const answer = await post('link', { idToken, credential: await credentialFor('ga-noor') });
    expect(answer.statusCode).toBe(200);
    const linked = answer.json();
    // Linking changes an existing user, hence `isNewUser` is false and the uid stays the guest's.
    expect(linked).toMatchObject({
      isNewUser: false,
      user: { uid: user.uid, isAnonymous: false, displayName: 'Noor Haddad', providerId: 'google.com' },
    });
    // The link answer must bring a new ID token, since the guest's old one still says `anonymous:
    // true`.
    expect(claimsOf(linked.idToken)).toMatchObject({ sub: user.uid, anonymous: false, provider: 'google' });
    // Signing in with that account now finds the linked user.
    expect((await post('sign-in', { credential: await credentialFor('ga-noor') })).json().user.uid).toBe(user.uid);
  });

  it('answers "credential-already-in-use" for an account that has a user, and the guest stays a guest', async () => {
    const { idToken, refreshToken, user } = await guest();
    // `ga-amara` belongs to `u-amara` from the start, so linking it would give one account two
    // users.
    const answer = await post('link', { idToken, credential: await credentialFor('ga-amara') });
    expect(answer.statusCode).toBe(400);
    expect(answer.json()).toMatchObject({ code: 'credential-already-in-use' });
    // Renewing the guest's session reads the user again, which shows that the failed link changed
    // nothing.
    expect((await post('token', { refreshToken })).json().user).toMatchObject({ uid: user.uid, isAnonymous: true });
  });

  it('answers "provider-already-linked" for a user that is no guest', async () => {
    const { idToken } = (await post('sign-in', { credential: await credentialFor('ga-noor') })).json();
    // The second account differs from the first on purpose: having a Google account at all is
    // enough to be refused.
    expect((await post('link', { idToken, credential: await credentialFor('ga-kenji') })).json().code).toBe('provider-already-linked');
  });

  // A lifetime of -1 second makes a correctly signed token that has already run out. Trouble with
  // the user's own token answers 401, whereas a bad credential answers 400.
  it.each([
    ['an expired ID token', () => app.state.tokens.issueIdToken({ uid: 'x', anonymous: true, provider: 'anonymous', expiresIn: -1 }), 'user-token-expired'],
    ['an ID token that is no token', () => 'not-a-token', 'invalid-user-token'],
  ])('answers 401 for %s', async (_case, idToken, code) => {
    const answer = await post('link', { idToken: idToken(), credential: await credentialFor('ga-noor') });
    expect(answer.statusCode).toBe(401);
    expect(answer.json().code).toBe(code);
  });

  it('answers "user-not-found" for a valid token of a user the provider does not know', async () => {
    // Minted directly with the token service, so the signature and expiry are fine but no sign-up
    // ever created the uid.
    const idToken = app.state.tokens.issueIdToken({ uid: 'minted', anonymous: true, provider: 'anonymous' });
    expect((await post('link', { idToken, credential: await credentialFor('ga-noor') })).json().code).toBe('user-not-found');
  });
});

describe('token renewal', () => {
  it('gives a fresh ID token for the session and keeps the refresh token', async () => {
    const { refreshToken, user } = await guest();
    const answer = await post('token', { refreshToken });
    expect(answer.statusCode).toBe(200);
    const renewed = answer.json();
    // The refresh token is the one that was sent: renewal doesn't rotate it, so a client can keep
    // using it.
    expect(renewed).toMatchObject({ refreshToken, expiresIn: 3600, user: { uid: user.uid } });
    // Renewal isn't a sign-in, so the field must be absent, not merely false.
    expect(renewed).not.toHaveProperty('isNewUser');
    expect(claimsOf(renewed.idToken).sub).toBe(user.uid);
  });

  it.each([
    ['a refresh token it never issued', async () => 'made-up'],
    ['a session of before the reset', async () => {
      // The session was real when issued, so the reset is what ends it.
      const { refreshToken } = await guest();
      await app.inject({ method: 'POST', url: '/_test/reset' });
      return refreshToken;
    }],
  ])('answers "user-token-expired" for %s', async (_case, refreshToken) => {
    const answer = await post('token', { refreshToken: await refreshToken() });
    // Renewal reports an ended session with 400, not with the 401 that linking gives for an
    // expired ID token.
    expect(answer.statusCode).toBe(400);
    expect(answer.json().code).toBe('user-token-expired');
  });

  it('answers 400 without a refresh token', async () => {
    // The message has to name the missing field, not just report a bad body.
    expect((await post('token', {})).json().message).toMatch(/^Invalid body: refreshToken/);
  });
});

describe('test control', () => {
  // The switch has to act before body validation: `token` with an empty object would otherwise
  // answer 400, as the test above shows.
  it.each(['anonymous', 'token', 'sign-in', 'link', 'google/accounts'])('the identity switch makes "%s" fail', async (path) => {
    await app.inject({ method: 'POST', url: '/_test/fail', payload: { service: 'identity', mode: 'fail' } });
    expect((await post(path, {})).statusCode).toBe(500);
  });

  it('a hanging identity answers once the switch is set back', async () => {
    await app.inject({ method: 'POST', url: '/_test/fail', payload: { service: 'identity', mode: 'hang' } });
    // Left without `await`, since the request can't finish until the switch is set back further
    // down.
    const pending = post('anonymous');
    let settled = false;
    void pending.then(() => (settled = true));
    // A short wait gives a request that isn't held the time to answer, so the check below means
    // something.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(settled).toBe(false);
    await app.inject({ method: 'POST', url: '/_test/fail', payload: { service: 'identity', mode: 'ok' } });
    // The original request completes by itself, with no need to send it again.
    expect((await pending).statusCode).toBe(200);
  });

  it('lists the provider users with their accounts', async () => {
    const { user } = await guest();
    // Guests and seeded users share one list. A guest's entry has no `googleAccountId`, and
    // `toContainEqual` leaves room for other users.
    const { users } = (await app.inject({ url: '/_test/identity/users' })).json();
    expect(users).toContainEqual({ uid: 'u-amara', anonymous: false, googleAccountId: 'ga-amara' });
    expect(users).toContainEqual({ uid: user.uid, anonymous: true });
  });
});
