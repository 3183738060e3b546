// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startServer, type RunningServer } from '../../../server/app';
import type { FirebaseOptions } from '../../config';
import { AnalyticsService } from '../../core/analytics/analytics_service';
import { IdTokenProvider } from '../../core/http/id_token_provider';
import { SessionTerminator } from '../../core/http/session_terminator';
import { put, remove } from '../../kit/registry';
import { fakePlatform } from '../../platform/fake_platform';
import { LocalIdentity } from '../../platform/identity/local_identity';
import { installPlatform } from '../../platform/platform';
import { MemorySecureStore } from '../../platform/storage/memory_secure_store';
import { AdFrequencyService } from '../ads/services/ad_frequency_service';
import { CurrentUserService } from '../user/services/current_user_service';
import { IdentitySession } from '../user/services/identity_session';
import { StandInHarness } from '../../test/stand_in_harness';
import { AuthService } from './services/auth_service';
import { TokenStorageService } from './services/token_storage_service';

const options: FirebaseOptions = { apiKey: 'k', appId: 'a', messagingSenderId: '1', projectId: 'quox-dev', storageBucket: 'b' };

let server: RunningServer;
let standIn: StandInHarness;
/**
 * Built anew for each test, while the server and harness are shared by the whole run.
 */
let identity: LocalIdentity;
let auth: AuthService;
let users: CurrentUserService;
/** The account the chooser picks next. */
let pick: string;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the address is known only from the running
  // server's url.
  server = await startServer({ port: 0, testMode: true });
  await AnalyticsService.instance.init([]);
  standIn = new StandInHarness(server.url);
});
afterAll(async () => {
  standIn.dispose();
  await server.close();
});
beforeEach(async () => {
  await standIn.reset();
  identity = new LocalIdentity(server.url.replace(/\/$/, ''), new MemorySecureStore(), {
    // Reads pick when the chooser opens, not now, so a test can set it after this setup and even
    // after a guest sign-in.
    openChooser: (directory) => directory.googleCredential(pick),
  });
  await identity.initializeApp(options);
  // AuthRepository by default asks platform() for the identity at each use, so even its shared
  // instance follows the identity installed here.
  installPlatform(fakePlatform({ identity }));
  // Drops the previous test's registrations, which were tied to its own identity, before this
  // test's are put.
  for (const token of [IdTokenProvider, CurrentUserService, AuthService, SessionTerminator, IdentitySession]) remove(token);
  // Start-up's step 7: the signed-in hook's ad service paces itself with it.
  put(AdFrequencyService, new AdFrequencyService(1));
  put(IdTokenProvider, new TokenStorageService(identity));
  put(IdentitySession, identity);
  users = put(CurrentUserService, new CurrentUserService());
  auth = put(AuthService, new AuthService());
  // The same object stands under both tokens, so ending the session through SessionTerminator
  // changes the auth state the tests read.
  put(SessionTerminator, auth);
});

const signInBody = () => standIn.bodyOf('POST /auth/sign-in') as { idToken: string; anonymousIdToken: string | null };
/**
 * Takes the middle of the token's three dot-separated parts, decodes it and reads the subject
 * without checking the signature. No token gives null.
 */
const subjectOf = (token: string | null) => (token ? (JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString()).sub as string) : null);

describe('sign-in against the stand-in', () => {
  it('a guest: POST "/auth/sign-in" with "anonymousIdToken": null, then the badge loads', async () => {
    await auth.loginAsAnonymous();
    expect(signInBody()).toEqual({ idToken: expect.any(String), anonymousIdToken: null });
    // The waiting match requests load alongside the badges.
    expect(standIn.requests.filter((request) => request !== 'GET /matches/waiting')).toEqual([
      'POST /auth/sign-in',
      'GET /assets/langs/en',
      'GET /badges/me',
      'GET /badges',
    ]);
    expect(standIn.requests.filter((request) => request === 'GET /matches/waiting')).toHaveLength(1);
    expect(users.user.value).toMatchObject({ id: identity.currentUser?.uid, anonym: true });
    expect(auth.isAuthorized).toBe(true);
  });

  it('a guest with an existing Google account sends both tokens and ends as that account', async () => {
    await auth.loginAsAnonymous();
    // Must be read while the guest is still signed in, because the account switch replaces the
    // current user.
    const guestToken = await identity.getIdToken();
    pick = 'ga-amara';
    // Linking is refused as the account already has a user, so the repository fetches the guest's
    // token, signs the guest out and then signs in with the same credential.
    await auth.logInWithGoogle();
    expect(signInBody()).toEqual({ idToken: expect.any(String), anonymousIdToken: guestToken });
    expect(subjectOf(signInBody().idToken)).toBe('u-amara');
    // Gives a late log-out set off by the guest's sign-out time to show itself; without the wait
    // the checks below could pass before it ended the new session.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(identity.currentUser?.uid).toBe('u-amara');
    expect(users.user.value?.id).toBe('u-amara');
    expect(auth.isAuthorized).toBe(true);
  });

  it('a guest with a fresh Google account is linked: same user, no guest token', async () => {
    await auth.loginAsAnonymous();
    const guestUid = identity.currentUser!.uid;
    pick = 'ga-noor';
    await auth.logInWithGoogle();
    // A successful link never enters the repository's account-switch branch, so anonymousIdToken
    // keeps its initial null.
    expect(signInBody().anonymousIdToken).toBeNull();
    expect(identity.currentUser).toMatchObject({ uid: guestUid, isAnonymous: false });
    expect(users.user.value).toMatchObject({ id: guestUid, anonym: false, fullName: 'Noor Haddad' });
  });

  it('any REST 401 signs the user out: flag false, no user held, provider signed out', async () => {
    pick = 'ga-lukas';
    await auth.logInWithGoogle();
    // Refuses a single verification; later ones use the real method again.
    vi.spyOn(server.state.tokens, 'verifyIdToken').mockReturnValueOnce({ ok: false, reason: 'expired' });
    await expect(users.fetchCurrentUser()).rejects.toMatchObject({ response: { status: 401 } });
    // The request's rejection can reach the test before the sign-out is over, so this polls.
    await vi.waitFor(() => expect(identity.currentUser).toBeNull());
    expect(auth.isAuthorized).toBe(false);
    expect(users.user.value).toBeUndefined();
    // A new storage object over the same identity shows that the token is gone from the identity
    // too, not just from the registered object.
    expect(await new TokenStorageService(identity).getPidToken()).toBeNull();
  });
});

