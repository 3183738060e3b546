// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startServer, type RunningServer } from '../../../server/app';
import type { FirebaseOptions } from '../../config';
import { MemorySecureStore } from '../storage/memory_secure_store';
import type { GoogleCredential } from './google_credential';
import { IdentityError } from './identity_error';
import type { IdentityUser } from './identity_user';
import { LocalIdentity, type LocalIdentityOptions } from './local_identity';

/**
 * Only `projectId` goes to the service when the app is initialised; the other fields just complete
 * the type.
 */
const options: FirebaseOptions = { apiKey: 'k', appId: 'a', messagingSenderId: '1', projectId: 'quox-dev', storageBucket: 'b' };
const MINUTE = 60_000;

let server: RunningServer;
let origin: string;

// Port 0 lets the system pick a free port, so the address is known only once the server runs. The
// trailing slash is cut because the paths below are appended with a slash of their own.
beforeAll(async () => {
  server = await startServer({ port: 0, testMode: true });
  origin = server.url.replace(/\/$/, '');
});
afterAll(() => server.close());
// One server serves all the tests, so its state is reset before each. Otherwise a user made for
// "ga-noor" in one test would turn `isNewUser` false in the next.
beforeEach(() => server.state.reset());

/** A layer on the stand-in, with a clock the test moves and a record of the paths it called. */
async function layer(store = new MemorySecureStore(), extra: LocalIdentityOptions = {}) {
  // The clock is an object so that the fetcher-style closure below reads the moved value on each
  // call. It belongs to the layer alone: the server isn't told of it.
  const clock = { now: Date.now() };
  const paths: string[] = [];
  // `extra` is spread last, so a test that passes its own `fetcher` replaces the recording one,
  // and `paths` then stays empty.
  const identity = new LocalIdentity(origin, store, {
    now: () => clock.now,
    fetcher: (input, init) => {
      paths.push(new URL(String(input)).pathname);
      return fetch(input, init);
    },
    ...extra,
  });
  await identity.initializeApp(options);
  // The start-up request is dropped from the record, so tests count only their own calls. The
  // array is emptied in place because the fetcher holds on to this very array.
  paths.length = 0;
  return { identity, clock, paths, store };
}

async function credentialFor(accountId: string): Promise<GoogleCredential> {
  // The server runs in this process, so the secret is read straight from its state, without going
  // through the layer's account directory.
  const secret = server.state.identity.accounts.get(accountId)?.secret ?? '';
  const answer = await fetch(`${origin}/_platform/identity/google/accounts/${accountId}/credential`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ secret }),
  });
  return { providerId: 'google.com', ...(await answer.json()) };
}

async function failIdentity(): Promise<void> {
  await fetch(`${origin}/_test/fail`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ service: 'identity', mode: 'fail' }) });
}

/** Who the API takes the token for. */
async function whoIs(idToken: string | null) {
  const answer = await fetch(`${origin}/_test/whoami`, { headers: { Authorization: `Bearer ${idToken}` } });
  // A refused token gives the status number instead of a user, so a `toMatchObject` on the result
  // fails.
  return answer.ok ? ((await answer.json()).user as { sub: string; provider: string; anonymous: boolean }) : answer.status;
}

describe('LocalIdentity against the stand-in', () => {
  it('signs a guest in: a new anonymous user whose ID token the API takes', async () => {
    const { identity } = await layer();
    const result = await identity.signInAnonymously();

    expect(result).toMatchObject({
      user: { isAnonymous: true, providerId: 'anonymous', displayName: null },
      credential: null,
      additionalUserInfo: { isNewUser: true },
    });
    expect(identity.currentUser).toEqual(result.user);
    // The sign-in's answer already brought an ID token, so this one comes from memory without a
    // renewal.
    expect(await whoIs(await identity.getIdToken())).toMatchObject({ sub: result.user.uid, anonymous: true });
  });

  it('signs in with Google: new the first time, the same user afterwards', async () => {
    const { identity } = await layer();
    const first = await identity.signInWithCredential(await credentialFor('ga-noor'));
    expect(first).toMatchObject({
      user: { isAnonymous: false, displayName: 'Noor Haddad', email: 'noor.haddad@quox.test', providerId: 'google.com' },
      additionalUserInfo: { isNewUser: true, providerId: 'google.com' },
      operationType: 'signIn',
    });
    // Signing out clears only the layer and its store and sends nothing to the server. The user
    // made by the first sign-in therefore still exists, and the second finds it.
    await identity.signOut();
    const again = await identity.signInWithCredential(await credentialFor('ga-noor'));
    expect(again.additionalUserInfo.isNewUser).toBe(false);
    expect(again.user.uid).toBe(first.user.uid);
  });

  it('links a guest with a fresh Google account under the same uid', async () => {
    const { identity } = await layer();
    const { user: guest } = await identity.signInAnonymously();
    const seen: (IdentityUser | null)[] = [];
    // Subscribing after the guest's sign-in makes the guest the first delivery, which accounts for
    // the leading `true` in the expected list.
    identity.onAuthStateChanged((user) => seen.push(user));

    const linked = await identity.linkWithCredential(await credentialFor('ga-noor'));

    expect(linked).toMatchObject({ user: { uid: guest.uid, isAnonymous: false }, operationType: 'link', additionalUserInfo: { isNewUser: false } });
    expect(identity.currentUser).toEqual(linked.user);
    // Listeners hear of the link although the uid is unchanged, because users are compared field
    // by field and `isAnonymous` differs.
    expect(seen.map((user) => user?.isAnonymous)).toEqual([true, false]);
    expect(await whoIs(await identity.getIdToken())).toMatchObject({ sub: guest.uid, provider: 'google' });
  });

  it('refuses to link an account that has a user with "credential-already-in-use", and the guest stays', async () => {
    const { identity } = await layer();
    const { user: guest } = await identity.signInAnonymously();

    // The refusal arrives before the layer adopts any answer, so the guest's session, including
    // its cached token, is left untouched.
    const linking = identity.linkWithCredential(await credentialFor('ga-amara'));

    await expect(linking).rejects.toEqual(expect.objectContaining({ name: 'IdentityError', code: 'credential-already-in-use' }));
    expect(identity.currentUser).toEqual(guest);
    // The guest's token is still good, which the sign-in then sends along as the anonymous token.
    expect(await whoIs(await identity.getIdToken())).toMatchObject({ sub: guest.uid });
  });

  it('refuses a disabled account with "user-disabled" and a link without a user with "no-current-user"', async () => {
    const { identity } = await layer();
    await expect(identity.signInWithCredential(await credentialFor('ga-blocked'))).rejects.toMatchObject({ code: 'user-disabled' });
    // The refused sign-in above left no session, so the layer throws this itself without sending a
    // link request.
    await expect(identity.linkWithCredential(await credentialFor('ga-noor'))).rejects.toMatchObject({ code: 'no-current-user' });
  });

  it('hands out the cached token and renews it once less than five minutes are left', async () => {
    const { identity, clock, paths } = await layer();
    const { user } = await identity.signInAnonymously();
    const first = await identity.getIdToken();

    // The token lasts 60 minutes: after 54 there are 6 left, more than the margin of 5, so the
    // cached one is returned and the sign-in stays the only request.
    clock.now += 54 * MINUTE;
    expect(await identity.getIdToken()).toBe(first);
    expect(paths).toEqual(['/_platform/identity/anonymous']);

    // Now 56 minutes have passed and 4 are left, which is below the margin.
    clock.now += 2 * MINUTE;
    // Both calls start before either answer arrives. The first stores its renewal synchronously,
    // and the second finds it under the same session and gets the same promise.
    const [a, b] = await Promise.all([identity.getIdToken(), identity.getIdToken()]);
    expect(paths.filter((path) => path.endsWith('/token'))).toHaveLength(1);
    expect(a).toBe(b);
    expect(await whoIs(a)).toMatchObject({ sub: user.uid });
    // Renewed for another hour of the layer's clock.
    clock.now += 50 * MINUTE;
    // The renewal at minute 56 set the expiry to minute 116. At minute 106 there are 10 minutes
    // left, so no request is made.
    await identity.getIdToken();
    expect(paths.filter((path) => path.endsWith('/token'))).toHaveLength(1);

    // Forcing skips the freshness check. It starts a second renewal rather than reusing the first,
    // because a finished renewal is dropped when the session is replaced.
    await identity.getIdToken(true);
    expect(paths.filter((path) => path.endsWith('/token'))).toHaveLength(2);
  });

  it('delivers the current user on subscription and every change, until unsubscribed', async () => {
    const { identity } = await layer();
    const early: (string | null)[] = [];
    const stop = identity.onAuthStateChanged((user) => early.push(user?.uid ?? null));
    // The first delivery happens inside the subscribing call, so nothing needs awaiting here.
    expect(early).toEqual([null]);

    const { user } = await identity.signInAnonymously();
    const late: (string | null)[] = [];
    identity.onAuthStateChanged((user) => late.push(user?.uid ?? null));
    expect(late).toEqual([user.uid]);

    // A renewal that brings back an equal user replaces the session silently; a delivery here
    // would show up as a repeated uid in both lists.
    await identity.getIdToken(true);
    // Unsubscribing before the sign-out is why `early` lacks the final null that `late` receives.
    stop();
    await identity.signOut();
    expect(early).toEqual([null, user.uid]);
    expect(late).toEqual([user.uid, null]);
  });

  it('signs out: no user, no token, and a kept session is gone', async () => {
    const { identity, store } = await layer();
    await identity.signInAnonymously();
    await identity.signOut();
    expect(identity.currentUser).toBeNull();
    expect(await identity.getIdToken()).toBeNull();
    expect(store.values.size).toBe(0);
  });

  it('brings the session back in a new layer (a reload), keeping no ID token at rest', async () => {
    const first = await layer();
    const { user } = await first.identity.signInWithCredential(await credentialFor('ga-kenji'));
    // Only the user and the refresh token are written to the store, so the ID token must not turn
    // up in any of its values.
    expect(JSON.stringify([...first.store.values])).not.toContain(await first.identity.getIdToken());

    const reloaded = new LocalIdentity(origin, first.store);
    // The constructor doesn't touch the store; the kept session comes back only with
    // `initializeApp`.
    expect(reloaded.currentUser).toBeNull();
    await reloaded.initializeApp(options);
    expect(reloaded.currentUser).toEqual(user);
    // The restored session has no ID token, so this call has to renew from the kept refresh token,
    // which proves that token still works.
    expect(await whoIs(await reloaded.getIdToken())).toMatchObject({ sub: user.uid, provider: 'google' });

    await reloaded.signOut();
    const again = new LocalIdentity(origin, first.store);
    await again.initializeApp(options);
    expect(again.currentUser).toBeNull();
  });

  it('signs the user out when the session has ended on the provider side', async () => {
    const first = await layer();
    await first.identity.signInAnonymously();
    // The server forgets the session while the store still keeps it, so the next layer restores a
    // user the provider no longer knows.
    server.state.reset();
    const { identity } = await layer(first.store);
    const seen: (string | null)[] = [];
    identity.onAuthStateChanged((user) => seen.push(user?.uid ?? null));

    // The renewal does two things on this code: it signs the user out, then rethrows, so the
    // caller sees the error rather than a null token.
    await expect(identity.getIdToken()).rejects.toMatchObject({ code: 'user-token-expired' });
    expect(identity.currentUser).toBeNull();
    expect(seen.at(-1)).toBeNull();
    expect(first.store.values.size).toBe(0);
  });

  it.each([
    ['a failing service', failIdentity, 'internal-error', true],
    ['no network', async () => {}, 'network-request-failed', false],
  ])('with %s a renewal fails with "%s" and the user stays signed in', async (_case, breakIt, code, network) => {
    // The mock passes calls through at first, so the sign-in succeeds; only later can it be
    // switched to rejecting.
    const fetcher = vi.fn<typeof fetch>((input, init) => fetch(input, init));
    const { identity } = await layer(new MemorySecureStore(), { fetcher });
    const { user } = await identity.signInAnonymously();
    await breakIt();
    // The table's rows are built before this fetcher exists, so the network case is broken here by
    // a flag and its `breakIt` does nothing.
    if (!network) fetcher.mockRejectedValue(new TypeError('Failed to fetch'));

    // Without forcing, the fresh cached token would be returned and no request would fail.
    // Catching turns the rejection into a value that both checks below can use.
    const failure = await identity.getIdToken(true).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(IdentityError);
    expect(failure).toMatchObject({ code });
    // Neither code is among those that end a session, so a passing outage must not sign the user
    // out.
    expect(identity.currentUser).toEqual(user);
  });

  it('hands the account chooser the seeded accounts and those added in this browser, and the picked one\'s credential signs in', async () => {
    const store = new MemorySecureStore();
    const { identity } = await layer(store, {
      // This takes the overlay's place and gets the layer's real directory. A failed expectation
      // in here rejects `chooseGoogleAccount` and so fails the test.
      openChooser: async (directory) => {
        const added = await directory.addGoogleAccount({ name: 'Ines Duarte', email: 'ines@quox.test' });
        const accounts = await directory.listGoogleAccounts();
        expect(accounts).toContainEqual({ id: 'ga-amara', name: 'Amara Sofía Reyes', email: 'amara.reyes@quox.test' });
        // Seeded accounts are listed first and the ones added here after them, so the new one is
        // last.
        expect(accounts.at(-1)).toEqual(added);
        // The same address in capitals counts as taken. The refusal comes before the store is
        // written, so the kept list doesn't change.
        await expect(directory.addGoogleAccount({ name: '', email: 'INES@quox.test' })).rejects.toMatchObject({
          code: 'email-already-in-use',
          message: 'An account with this e-mail already exists.',
        });
        return directory.googleCredential(added.id);
      },
    });

    const credential = await identity.chooseGoogleAccount();

    expect(credential).toMatchObject({ providerId: 'google.com', idToken: expect.any(String), accessToken: expect.any(String) });
    // Choosing an account signs nobody in; the credential has to be handed over in this separate
    // step.
    const { user, additionalUserInfo } = await identity.signInWithCredential(credential!);
    expect(user).toMatchObject({ displayName: 'Ines Duarte', email: 'ines@quox.test' });
    expect(additionalUserInfo.isNewUser).toBe(true);
    // The added account's secret is sealed beside the session, never in the clear elsewhere.
    expect(await store.read('identity.google_accounts')).toContain('ines@quox.test');
  });

  it('an account added in another browser is not offered, and its id alone gets no credential', async () => {
    const elsewhere = await layer(new MemorySecureStore(), {
      openChooser: async (directory) => {
        const added = await directory.addGoogleAccount({ name: 'Ines Duarte', email: 'ines@quox.test' });
        // No real credential is needed: `idToken` merely carries the new account's id out of the
        // callback.
        return { providerId: 'google.com', idToken: added.id };
      },
    });
    const addedId = (await elsewhere.identity.chooseGoogleAccount())!.idToken;

    const { identity } = await layer(new MemorySecureStore(), {
      openChooser: async (directory) => {
        expect((await directory.listGoogleAccounts()).map(({ id }) => id)).not.toContain(addedId);
        // Both layers talk to the same server, but this store holds no secret for the account. The
        // directory throws before it asks the server for a credential.
        await expect(directory.googleCredential(addedId)).rejects.toMatchObject({ code: 'invalid-credential' });
        return null;
      },
    });
    expect(await identity.chooseGoogleAccount()).toBeNull();
  });
});
