/*
 * Runs the real `AuthService`, its repositories and `CurrentUserService` against a fake identity
 * provider and an in-memory HTTP answerer, to check the roads into and out of the signed-in state.
 * `beforeEach` wires a new set, and the tests steer it through `server`, `identity` and
 * `lifecycle`. What happened is read back from the flag, the held user, the request lines, the
 * analytics events and the recorded hook calls. Many expectations compare whole lists, so an extra
 * request, event or hook call fails a test just as a missing one does.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { httpAnswering, type Answering } from '../../../test/fetch_double';
import { AnalyticsService } from '../../../core/analytics/analytics_service';
import { put, resetRegistry } from '../../../kit/registry';
import { fakePlatform, type FakePlatform } from '../../../platform/fake_platform';
import type { FakeIdentity } from '../../../platform/identity/fake_identity';
import { installPlatform } from '../../../platform/platform';
import { AssetsRepository } from '../../assets/assets_repository';
import type { SignedInLifecycle } from '../../root/lifecycles/auth_service_lifecycle';
import { CurrentUserService } from '../../user/services/current_user_service';
import { UserRepository } from '../../user/user_repository';
import { AuthRepository } from '../auth_repository';
import { LogInWithGoogleFailure } from '../exceptions/log_in_with_google_failure';
import { LogInWithGoogleSkip } from '../exceptions/log_in_with_google_skip';
import { AuthService } from './auth_service';
import { EventLogAnalytics } from '../../../test/event_log_analytics';

/**
 * Served at `/assets/langs/<code>`. A code without an entry falls through to 404, which the
 * "unknown language" case uses with `zz`.
 */
const languages: Record<string, object> = {
  es: { code: 'es', lang: 'Spanish', native: 'Español' },
  en: { code: 'en', lang: 'English', native: 'English' },
};

/** A small server: answers are set per path, every request is kept with its body. */
class FakeServer {
  readonly requests: Array<{ line: string; body: unknown }> = [];
  signInAnswer: object = { id: 'u1', createdAt: '2024-01-01T00:00:00Z', anonym: true };
  meStatus = 200;
  /** No answer at all, as without network. */
  offline = false;

  /**
   * An arrow field, because `server.answer` is handed to `httpAnswering` as a bare function and
   * must still find its state on `this`.
   */
  readonly answer: Answering = ({ method, url, body }) => {
    const line = `${method} ${url.pathname}`;
    this.requests.push({ line, body });
    if (this.offline) throw new TypeError('Failed to fetch');
    const code = url.pathname.match(/^\/assets\/langs\/(.+)$/)?.[1];
    let status = 200;
    let data: unknown;
    if (line === 'POST /auth/sign-in') data = this.signInAnswer;
    else if (line === 'GET /users/me') [status, data] = [this.meStatus, { id: 'u1', createdAt: '2024-01-01T00:00:00Z', anonym: false }];
    else if (code && languages[code]) data = languages[code];
    else status = 404;
    return { status, body: status === 200 ? data : { message: 'no' } };
  };

  get lines(): string[] {
    return this.requests.map((request) => request.line);
  }
}

class RecordingLifecycle implements SignedInLifecycle {
  readonly calls: string[] = [];
  failNext: Error | undefined;
  async whenAuthorized(): Promise<void> {
    this.calls.push('whenAuthorized');
    // Taken and cleared before the throw, so a failure hits one call and the next one succeeds.
    // The name is pushed first, so a failing run shows in `calls` as well.
    const failure = this.failNext;
    this.failNext = undefined;
    if (failure) throw failure;
  }
  async onLogout(): Promise<void> {
    this.calls.push('onLogout');
  }
}

let layers: FakePlatform;
let identity: FakeIdentity;
let server: FakeServer;
let analytics: EventLogAnalytics;
let lifecycle: RecordingLifecycle;
let users: CurrentUserService;
let repository: AuthRepository;
let auth: AuthService;

beforeEach(async () => {
  resetRegistry();
  layers = fakePlatform();
  installPlatform(layers);
  identity = layers.identity;
  vi.spyOn(console, 'error').mockImplementation(() => {});
  analytics = new EventLogAnalytics();
  await AnalyticsService.instance.init([analytics]);
  server = new FakeServer();
  const { http } = httpAnswering(server.answer);
  const assets = new AssetsRepository(http);
  const userRepository = new UserRepository(http, assets, () => identity);
  // `AuthService` looks this service up with `find` when it needs it, so the instance the tests
  // read through `users` must be the registered one.
  users = put(CurrentUserService, new CurrentUserService({ repository: userRepository, identity: () => identity }));
  repository = new AuthRepository(http, assets, () => identity);
  lifecycle = new RecordingLifecycle();
  auth = put(AuthService, new AuthService({ repository, userRepository, identity, lifecycle }));
});

describe('verify at start-up', () => {
  it('without a kept user: false, no request, no hook', async () => {
    expect(await auth.verify()).toBe(false);
    expect(server.lines).toEqual([]);
    expect(lifecycle.calls).toEqual([]);
  });

  it('with a kept user: signed in, user loaded, hook run', async () => {
    identity.restoreSession({ uid: 'u1' });
    expect(await auth.verify()).toBe(true);
    expect(auth.isAuthorized).toBe(true);
    expect(users.user.value?.id).toBe('u1');
    expect(lifecycle.calls).toEqual(['whenAuthorized']);
  });

  it('a 401 answer is false and logs nothing', async () => {
    identity.restoreSession({ uid: 'u1' });
    server.meStatus = 401;
    // Loading the user throws before `whenAuthorized` is reached, hence no hook. The 401 branch
    // returns ahead of the logger, so the crash reporter stays empty.
    expect(await auth.verify()).toBe(false);
    expect(layers.crashReporter.exceptions).toEqual([]);
    expect(lifecycle.calls).toEqual([]);
  });

  // The rows hold functions because the table is built while tests are collected, before
  // `beforeEach` has assigned `server` and `lifecycle`. The first two fail in `fetchCurrentUser`,
  // the third in the hook after the user has loaded; one `try` in `verify` covers both.
  it.each([
    ['no network', () => void (server.offline = true)],
    ['a server error', () => void (server.meStatus = 500)],
    ['a failing hook', () => void (lifecycle.failNext = new Error('badges down'))],
  ])('%s is logged and fails start-up with the same error', async (_case, arrange) => {
    identity.restoreSession({ uid: 'u1' });
    arrange();
    const failure = await auth.verify().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    // `verify` rethrows without waiting for the logger, so the report may arrive after the
    // rejection.
    await vi.waitFor(() => expect(layers.crashReporter.exceptions).toHaveLength(1));
    expect(layers.crashReporter.exceptions[0].error).toBe(failure);
  });

  it('announces the first write even when it is false, then only changes', async () => {
    const seen: boolean[] = [];
    auth.authStateChanges.listen((value) => seen.push(value));
    // Traced through `setFlag`: `verify` writes false, announced as the first write; `logout`
    // writes false again, dropped; the first log-in writes true, announced; the second writes true
    // again, dropped. Four writes, two values.
    await auth.verify();
    await auth.logout();
    await auth.loginAsAnonymous();
    await auth.loginAsAnonymous();
    await Promise.resolve();
    expect(seen).toEqual([false, true]);
  });
});

describe('guest sign-in', () => {
  it('signs a new guest in: POST "/auth/sign-in" without guest token, "sign_up", user held with its credential', async () => {
    await auth.loginAsAnonymous();
    expect(server.requests).toEqual([{ line: 'POST /auth/sign-in', body: { idToken: expect.stringContaining('fake-id-token'), anonymousIdToken: null } }]);
    expect(auth.isAuthorized).toBe(true);
    // The name follows `isNewUser` on the user's credential: true gives `sign_up`, false or
    // missing gives `sign_in`, as in the next test.
    expect(analytics.events).toEqual([{ name: 'sign_up', properties: { method: 'anonymous' } }]);
    expect(users.user.value?.firebaseUserCredential?.user?.isAnonymous).toBe(true);
    expect(lifecycle.calls).toEqual(['whenAuthorized']);
  });

  it('with a provider user already there: no request, the held user again, the hook runs', async () => {
    identity.restoreSession({ uid: 'u1', isAnonymous: true });
    await auth.loginAsAnonymous();
    expect(server.lines).toEqual([]);
    expect(auth.isAuthorized).toBe(true);
    expect(analytics.events).toEqual([{ name: 'sign_in', properties: { method: 'anonymous' } }]);
    expect(lifecycle.calls).toEqual(['whenAuthorized']);
  });

  it('a new guest without ID token is a failure: not signed in, no hook', async () => {
    // Without a token the sign-in stops before the POST, and `logIn` gets no further than awaiting
    // `signIn()`, so flag and hook stay untouched.
    vi.spyOn(identity, 'getIdToken').mockResolvedValue(null);
    await expect(auth.loginAsAnonymous()).rejects.toThrow(/^Failed to login: /);
    expect(auth.isAuthorized).toBe(false);
    expect(server.lines).toEqual([]);
    expect(lifecycle.calls).toEqual([]);
  });

  it('loads the native language, then the target one; none without codes', async () => {
    server.signInAnswer = { id: 'u1', createdAt: '2024-01-01T00:00:00Z', anonym: true, nativeLangCode: 'es', targetLangCode: 'en' };
    await auth.loginAsAnonymous();
    expect(server.lines).toEqual(['POST /auth/sign-in', 'GET /assets/langs/es', 'GET /assets/langs/en']);
    expect([users.user.value?.nativeLang?.lang, users.user.value?.targetLang?.lang]).toEqual(['Spanish', 'English']);
  });

  // The failures strike at different depths: no answer to the POST, an answer that cannot be read
  // as a user, and a 404 for the language of a valid user. All come out of `signIn()`, which
  // `logIn` awaits before its first write, so nothing has to be undone.
  it.each([
    ['a server failure', () => void (server.offline = true)],
    ['an answer that is no user', () => void (server.signInAnswer = { id: 1 })],
    ['an unknown language', () => void (server.signInAnswer = { id: 'u1', createdAt: '2024-01-01T00:00:00Z', anonym: true, nativeLangCode: 'zz' })],
  ])('%s is "Failed to login: …" and changes nothing', async (_case, arrange) => {
    arrange();
    await expect(auth.loginAsAnonymous()).rejects.toThrow(/^Failed to login: .+/);
    expect(auth.isAuthorized).toBe(false);
    expect(users.user.value).toBeUndefined();
    expect(analytics.events).toEqual([]);
  });

  it('a failing hook fails the log-in but the user stays signed in and held', async () => {
    // `logIn` raises the flag, logs the event and stores the user before it awaits the hook, and
    // it has no rollback. Moving the hook ahead of `setUser` would break the last expectation.
    lifecycle.failNext = new Error('badges down');
    await expect(auth.loginAsAnonymous()).rejects.toThrow('badges down');
    expect(auth.isAuthorized).toBe(true);
    expect(users.user.value?.id).toBe('u1');
  });
});

describe('Google sign-in', () => {
  it('a closed chooser is LogInWithGoogleSkip and signs nobody in', async () => {
    identity.chooserAnswer = null;
    const failure = await auth.logInWithGoogle().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(LogInWithGoogleSkip);
    expect((failure as Error).message).toBe('An unknown exception occurred.');
    expect(auth.isAuthorized).toBe(false);
  });

  it('a new account: signed in, "sign_up" with method "google"', async () => {
    identity.chooserAnswer = identity.googleCredential('noor@quox.test', { name: 'Noor' });
    await auth.logInWithGoogle();
    expect(identity.calls).toContain('signInWithCredential');
    expect(analytics.events).toEqual([{ name: 'sign_up', properties: { method: 'google' } }]);
    expect(server.requests[0].body).toMatchObject({ anonymousIdToken: null });
  });

  it('a guest with a fresh account is linked, keeps its uid and sends no guest token', async () => {
    await auth.loginAsAnonymous();
    const guestUid = identity.currentUser!.uid;
    identity.chooserAnswer = identity.googleCredential('noor@quox.test');
    await auth.logInWithGoogle();
    expect(identity.currentUser).toMatchObject({ uid: guestUid, isAnonymous: false });
    // Index 0 is the guest's own sign-in, index 1 the Google one. No `onLogout` stands between the
    // two hook runs below, since linking does not sign the guest out.
    expect(server.requests[1].body).toEqual({ idToken: expect.stringContaining(guestUid), anonymousIdToken: null });
    expect(lifecycle.calls).toEqual(['whenAuthorized', 'whenAuthorized']);
  });

  it('a guest with an account in use: both tokens, and the watcher\'s log-out does not sign the new user out', async () => {
    // Starts the watcher, which `beforeEach` leaves off. Without it nothing would call `logout`
    // during the switch and there would be no race to test.
    auth.onInit();
    await auth.loginAsAnonymous();
    const guestToken = await identity.getIdToken();
    // A provider whose sign-out takes a while, as a real one that writes its storage first.
    const signOut = identity.signOut.bind(identity);
    // The bound original taken above keeps the spy from calling itself. The 5 ms hold the
    // watcher's log-out open: the guest is signed out, the watcher sees null and starts `logout`,
    // which calls `signOut` once more. `logInWithGoogle` passes `logoutsSettled` as
    // `afterSignOut`, so that second sign-out ends before the new credential is used; finishing
    // later, it would drop the new user.
    vi.spyOn(identity, 'signOut').mockImplementation(async () => {
      await new Promise((resolve) => setTimeout(resolve, 5));
      await signOut();
    });
    identity.chooserAnswer = identity.googleCredential('amara@quox.test', { uid: 'u-amara' });
    await auth.logInWithGoogle();

    expect(server.requests[1].body).toEqual({ idToken: expect.stringContaining('u-amara'), anonymousIdToken: guestToken });
    // Let any log-out still under way finish: it must not reach the new user.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(identity.currentUser?.uid).toBe('u-amara');
    expect(auth.isAuthorized).toBe(true);
    expect(users.user.value).toBeDefined();
    expect(lifecycle.calls).toEqual(['whenAuthorized', 'onLogout', 'whenAuthorized']);
    expect(identity.calls.lastIndexOf('signOut')).toBeLessThan(identity.calls.lastIndexOf('signInWithCredential'));
  });

  it('a refusal of the provider becomes the failure of its code; a guest stays the guest', async () => {
    await auth.loginAsAnonymous();
    identity.chooserAnswer = identity.googleCredential('noor@quox.test');
    identity.failNext('linkWithCredential', 'user-disabled');
    // The rejection leaves `logIn` before `setFlag`, so the flag checked below is still the one
    // raised by the guest's log-in.
    await expect(auth.logInWithGoogle()).rejects.toEqual(LogInWithGoogleFailure.fromCode('user-disabled'));
    expect(identity.currentUser?.isAnonymous).toBe(true);
    expect(auth.isAuthorized).toBe(true);
  });

  it('other errors pass through unchanged', async () => {
    const boom = new Error('chooser broke');
    // `failNext` takes a code, as above, or a ready error, as here; `toBe` then proves that the
    // very same object arrives, unwrapped.
    identity.failNext('chooseGoogleAccount', boom);
    await expect(auth.logInWithGoogle()).rejects.toBe(boom);
  });
});

describe('LogInWithGoogleFailure.fromCode', () => {
  // The last two rows reach the fallback message: one code has no text of its own, the other
  // differs from `user-disabled` only in case, so the lookup is case-sensitive.
  it.each([
    ['account-exists-with-different-credential', 'Account exists with different credentials.'],
    ['invalid-credential', 'The credential received is malformed or has expired.'],
    ['operation-not-allowed', 'Operation is not allowed. Please contact support.'],
    ['user-disabled', 'This user has been disabled. Please contact support for help.'],
    ['user-not-found', 'Email is not found, please create an account.'],
    ['wrong-password', 'Incorrect password, please try again.'],
    ['invalid-verification-code', 'The credential verification code received is invalid.'],
    ['invalid-verification-id', 'The credential verification ID received is invalid.'],
    ['credential-already-in-use', 'An unknown exception occurred.'],
    ['USER-DISABLED', 'An unknown exception occurred.'],
  ])('%s → %s', (code, message) => {
    expect(LogInWithGoogleFailure.fromCode(code).message).toBe(message);
    // The failures are constants: a code gives the same one every time.
    expect(LogInWithGoogleFailure.fromCode(code)).toBe(LogInWithGoogleFailure.fromCode(code));
  });
});

describe('log-out', () => {
  it('clears flag and user, signs the provider out, then starts the sign-out hook', async () => {
    await auth.loginAsAnonymous();
    await auth.logout();
    expect(auth.isAuthorized).toBe(false);
    expect(users.user.value).toBeUndefined();
    expect(identity.currentUser).toBeNull();
    expect(repository.isAnonymous).toBe(false);
    // `logout` does not await the hook, but the recorder pushes its entry synchronously when
    // called, so it is already there.
    expect(lifecycle.calls.at(-1)).toBe('onLogout');
  });

  it('the watcher logs out when the provider loses its user while signed in, never signs in', async () => {
    identity.restoreSession({ uid: 'u1' });
    auth.onInit();
    // The provider has a user by now, yet the watcher reacts to null alone; raising the flag takes
    // `verify`.
    expect(auth.isAuthorized).toBe(false);
    await auth.verify();
    await identity.signOut();
    // The watcher starts `logout` without awaiting it, so the result is polled. Since `runLogout`
    // lowers the flag before its own `signOut`, a repeated null finds `isAuthorized` false and
    // starts no second log-out.
    await vi.waitFor(() => expect(lifecycle.calls).toContain('onLogout'));
    expect(auth.isAuthorized).toBe(false);
    auth.onClose();
  });

  it('the explicit log-out removes the push token first; its failure still logs out, then reaches the caller', async () => {
    const deleteFCMToken = vi.fn().mockRejectedValue(new Error('gone'));
    // A second service with its own flag, sharing provider and hooks with `auth`; its user
    // repository is cut down to the one method this road uses. `logoutWithDeleteFCM` holds the
    // error back, finishes `logout` and then rethrows, which is why the provider has no user at
    // the end.
    const explicit = new AuthService({ repository, identity, lifecycle, pushToken: async () => 'push-1', userRepository: { deleteFCMToken } as unknown as UserRepository });
    await auth.loginAsAnonymous();
    await expect(explicit.logoutWithDeleteFCM()).rejects.toThrow('gone');
    expect(deleteFCMToken).toHaveBeenCalledWith('push-1');
    expect(identity.currentUser).toBeNull();
  });
});
