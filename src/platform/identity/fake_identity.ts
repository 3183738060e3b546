/*
 * Keeps one signed-in user, the known Google accounts and their owners in memory, and answers
 * identity calls from them. Each sign-in operation first passes through `enter`, which records it
 * and may throw a scripted failure, and every change of user goes through `setUser`, which drops
 * stale tokens and tells the listeners. A Google credential works only on the instance whose
 * `googleCredential` registered its e-mail, because sign-in and linking look the account up there.
 */
import type { FirebaseOptions } from '../../config';
import { playOutcome, type FakeOutcome } from '../fake_outcome';
import type { GoogleCredential } from './google_credential';
import type { AuthStateListener, Identity } from './identity';
import { IdentityError } from './identity_error';
import { sameIdentityUser, type IdentityUser } from './identity_user';
import type { IdentityUserCredential } from './identity_user_credential';

export type FakeIdentityOperation =
  | 'signInAnonymously'
  | 'chooseGoogleAccount'
  | 'signInWithCredential'
  | 'linkWithCredential'
  | 'getIdToken'
  | 'signOut';

interface FakeAccount {
  email: string;
  name: string | null;
}

/**
 * The identity provider in memory, behaving like the real one: guests,
 * Google accounts with "credential-already-in-use" for an account that has a
 * user, tokens that change on every renewal. A test sets what the account
 * chooser answers (`chooserAnswer`), scripts failures with `failNext`, and
 * reads the operations that ran in `calls`.
 */
export class FakeIdentity implements Identity {
  app: FirebaseOptions | undefined;
  /** What the next `chooseGoogleAccount` answers: a credential from `googleCredential`, or null for a closed chooser. */
  chooserAnswer: GoogleCredential | null = null;
  readonly calls: FakeIdentityOperation[] = [];

  private user: IdentityUser | null = null;
  /**
   * The cached token, kept until a forced renewal or a change of uid.
   */
  private token: string | null = null;
  /**
   * Counts the tokens issued and is not reset on sign-out, so a renewed token differs from the
   * earlier ones.
   */
  private issued = 0;
  private nextUid = 1;
  private readonly accounts = new Map<string, FakeAccount>();
  /** Provider users by the e-mail of their Google account. */
  private readonly googleUsers = new Map<string, string>();
  /**
   * Failures still to be played, oldest first; those for different operations may be mixed.
   */
  private readonly failures: Array<{ operation: FakeIdentityOperation; error: Error }> = [];
  private readonly listeners = new Set<AuthStateListener>();

  /**
   * Public, so a test can change how a later `initializeApp` ends.
   */
  constructor(public outcome: FakeOutcome = 'succeed') {}

  async initializeApp(options: FirebaseOptions): Promise<void> {
    // `app` is set only after this succeeds. With 'fail' the call rejects, with 'hang' it never
    // settles, and `app` stays as it was in both cases.
    await playOutcome(this.outcome, 'The identity app failed to initialise.');
    this.app = options;
  }

  get currentUser(): IdentityUser | null {
    return this.user;
  }

  /** A Google account's credential; `uid` makes it an account that already has that provider user. */
  googleCredential(email: string, { name = null, uid }: { name?: string | null; uid?: string } = {}): GoogleCredential {
    this.accounts.set(email, { email, name });
    // Leaving out `uid` doesn't free an account: an owner set earlier stays.
    if (uid !== undefined) this.googleUsers.set(email, uid);
    return { providerId: 'google.com', idToken: `google-credential:${email}` };
  }

  /** Starts signed in, as after a reload that brought back a kept session. */
  restoreSession(user: Partial<IdentityUser> & { uid: string }): void {
    // The given fields are spread last and override the defaults. For `{ uid: 'u-kept',
    // isAnonymous: true }` the provider becomes 'anonymous' and both name and e-mail are null.
    this.setUser({ isAnonymous: false, displayName: null, email: null, providerId: user.isAnonymous ? 'anonymous' : 'google.com', ...user });
  }

  /** The next call of `operation` fails with the error (or an `IdentityError` of that code). */
  failNext(operation: FakeIdentityOperation, error: Error | string): void {
    this.failures.push({ operation, error: typeof error === 'string' ? new IdentityError(error) : error });
  }

  async signInAnonymously(): Promise<IdentityUserCredential> {
    this.enter('signInAnonymously');
    const user: IdentityUser = { uid: this.newUid(), isAnonymous: true, displayName: null, email: null, providerId: 'anonymous' };
    this.setUser(user);
    return { user, credential: null, additionalUserInfo: { isNewUser: true, providerId: null }, operationType: 'signIn' };
  }

  async chooseGoogleAccount(): Promise<GoogleCredential | null> {
    this.enter('chooseGoogleAccount');
    return this.chooserAnswer;
  }

  async signInWithCredential(credential: GoogleCredential): Promise<IdentityUserCredential> {
    this.enter('signInWithCredential');
    const account = this.accountOf(credential);
    const known = this.googleUsers.get(account.email);
    // An account without an owner gets a new uid, for example `fake-uid-1`, and keeps it for later
    // sign-ins; only the first one reports `isNewUser`.
    const uid = known ?? this.newUid();
    this.googleUsers.set(account.email, uid);
    const user = googleUser(uid, account);
    this.setUser(user);
    return { user, credential, additionalUserInfo: { isNewUser: known === undefined, providerId: 'google.com' }, operationType: 'signIn' };
  }

  async linkWithCredential(credential: GoogleCredential): Promise<IdentityUserCredential> {
    this.enter('linkWithCredential');
    const current = this.user;
    // The order of the checks decides which code a test sees: no user, then an unknown credential,
    // then a user who is no guest, then an account that is already owned.
    if (current === null) throw new IdentityError('no-current-user');
    const account = this.accountOf(credential);
    if (!current.isAnonymous) throw new IdentityError('provider-already-linked');
    if (this.googleUsers.has(account.email)) throw new IdentityError('credential-already-in-use');
    // The account now belongs to the guest's uid, so a later sign-in with it returns the same
    // user.
    this.googleUsers.set(account.email, current.uid);
    const user = googleUser(current.uid, account);
    this.setUser(user);
    return { user, credential, additionalUserInfo: { isNewUser: false, providerId: 'google.com' }, operationType: 'link' };
  }

  async getIdToken(forceRefresh = false): Promise<string | null> {
    this.enter('getIdToken');
    if (this.user === null) return null;
    // For uid `u-kept` the first call gives `fake-id-token:u-kept:1`, an unforced second call the
    // same, and a forced one `fake-id-token:u-kept:2`.
    if (forceRefresh || this.token === null) this.token = `fake-id-token:${this.user.uid}:${++this.issued}`;
    return this.token;
  }

  onAuthStateChanged(listener: AuthStateListener): () => void {
    this.listeners.add(listener);
    // Runs before the unsubscribe function is returned, so the listener can't use that function
    // during this first call.
    listener(this.user);
    return () => {
      this.listeners.delete(listener);
    };
  }

  async signOut(): Promise<void> {
    this.enter('signOut');
    this.setUser(null);
  }

  /**
   * Records the operation before it looks for a failure, so failed calls count too. It removes
   * only the oldest matching failure. The callers are async, so the throw reaches the test as a
   * rejection.
   */
  private enter(operation: FakeIdentityOperation): void {
    this.calls.push(operation);
    const at = this.failures.findIndex((failure) => failure.operation === operation);
    if (at >= 0) throw this.failures.splice(at, 1)[0].error;
  }

  private accountOf(credential: GoogleCredential): FakeAccount {
    const email = credential.idToken.replace(/^google-credential:/, '');
    const account = this.accounts.get(email);
    // If the prefix is missing, `replace` returns the token unchanged; the second test catches
    // that even when an account is registered under that very string.
    if (account === undefined || email === credential.idToken) throw new IdentityError('invalid-credential');
    return account;
  }

  private setUser(user: IdentityUser | null): void {
    const previous = this.user;
    // Linking keeps the uid and therefore the cached token; signing out or switching users clears
    // it.
    if (previous?.uid !== user?.uid) this.token = null;
    // Assigned before the listeners run, so one that reads `currentUser` sees the new user.
    this.user = user;
    if (sameIdentityUser(previous, user)) return;
    // Iterates over a copy, so a listener that subscribes or unsubscribes during the round doesn't
    // change who is told.
    for (const listener of [...this.listeners]) listener(user);
  }

  private newUid(): string {
    return `fake-uid-${this.nextUid++}`;
  }
}

function googleUser(uid: string, account: FakeAccount): IdentityUser {
  return { uid, isAnonymous: false, displayName: account.name, email: account.email, providerId: 'google.com' };
}
