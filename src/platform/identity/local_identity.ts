import type { FirebaseOptions } from '../../config';
import type { SecureStore } from '../storage/key_value_store';
import type { GoogleAccountDirectory } from './google_account_directory';
import type { GoogleCredential } from './google_credential';
import type { AuthStateListener, Identity } from './identity';
import { IdentityApi, type SignInAnswer, type TokenAnswer } from './identity_api';
import { IdentityError } from './identity_error';
import { IdentitySessionStorage } from './identity_session_storage';
import { KeptGoogleAccounts } from './kept_google_accounts';
import { sameIdentityUser, type IdentityUser } from './identity_user';
import type { IdentityUserCredential } from './identity_user_credential';
import { platformLog } from '../platform_log';

/** An ID token is renewed once less than this is left of it. */
export const ID_TOKEN_RENEWAL_MARGIN_MS = 5 * 60 * 1000;

/** Renewal answers after which the session is over, as the provider's own SDK signs its user out on them. */
const SESSION_ENDED = new Set(['user-token-expired', 'invalid-user-token', 'user-not-found', 'user-disabled']);

export type OpenAccountChooser = (directory: GoogleAccountDirectory) => Promise<GoogleCredential | null>;

export interface LocalIdentityOptions {
  fetcher?: typeof fetch;
  now?: () => number;
  /** The account chooser; the platform's own overlay unless a test gives another. */
  openChooser?: OpenAccountChooser;
}

interface Session {
  readonly user: IdentityUser;
  readonly refreshToken: string;
  /** Absent after a reload, until the first renewal. */
  readonly idToken?: string;
  readonly expiresAt?: number;
}

/**
 * The identity provider played by the API origin's platform services. The
 * session (user and refresh token) is kept in the encrypted store and comes
 * back with `initializeApp`; ID tokens live in memory only and are renewed
 * from the refresh token.
 */
export class LocalIdentity implements Identity {
  private initialized: FirebaseOptions | undefined;
  private restored = false;
  private session: Session | null = null;
  private renewal: { for: Session; token: Promise<string | null> } | undefined;
  private readonly listeners = new Set<AuthStateListener>();
  private readonly api: IdentityApi;
  private readonly storage: IdentitySessionStorage;
  private readonly now: () => number;
  private readonly openChooser: OpenAccountChooser;
  private readonly accounts: KeptGoogleAccounts;

  constructor(origin: string, sessionStore: SecureStore, options: LocalIdentityOptions = {}) {
    this.api = new IdentityApi(origin, options.fetcher ?? ((input, init) => fetch(input, init)));
    this.storage = new IdentitySessionStorage(sessionStore);
    this.accounts = new KeptGoogleAccounts(this.api, sessionStore);
    this.now = options.now ?? Date.now;
    this.openChooser = options.openChooser ?? openPlatformChooser;
  }

  get app(): FirebaseOptions | undefined {
    return this.initialized;
  }

  get currentUser(): IdentityUser | null {
    return this.session?.user ?? null;
  }

  async initializeApp(options: FirebaseOptions): Promise<void> {
    try {
      await this.api.initializeApp(options.projectId);
    } catch (error) {
      throw new Error(`The identity app did not initialise: ${(error as Error).message}`, { cause: error });
    }
    if (!this.restored) {
      this.restored = true;
      const kept = await this.storage.read();
      // A sign-in that finished while the store was being read wins over the kept session.
      if (kept && this.session === null) this.change({ user: kept.user, refreshToken: kept.refreshToken });
    }
    this.initialized = options;
  }

  async signInAnonymously(): Promise<IdentityUserCredential> {
    const answer = await this.api.signUpAnonymously();
    await this.adopt(answer);
    return result(answer, null, 'signIn');
  }

  chooseGoogleAccount(): Promise<GoogleCredential | null> {
    return this.openChooser(this.accounts);
  }

  async signInWithCredential(credential: GoogleCredential): Promise<IdentityUserCredential> {
    const answer = await this.api.signInWithCredential(credential);
    await this.adopt(answer);
    return result(answer, credential, 'signIn');
  }

  async linkWithCredential(credential: GoogleCredential): Promise<IdentityUserCredential> {
    const linking = this.session;
    const idToken = await this.getIdToken();
    if (linking === null || idToken === null) throw new IdentityError('no-current-user', 'Nobody is signed in to link the account to.');
    const answer = await this.api.link(idToken, credential);
    // The linked user becomes current only if it still is the one that asked.
    if (this.session?.user.uid === linking.user.uid) await this.adopt(answer);
    return result(answer, credential, 'link');
  }

  getIdToken(forceRefresh = false): Promise<string | null> {
    const session = this.session;
    if (session === null) return Promise.resolve(null);
    const fresh = session.idToken !== undefined && (session.expiresAt ?? 0) - this.now() > ID_TOKEN_RENEWAL_MARGIN_MS;
    if (fresh && !forceRefresh) return Promise.resolve(session.idToken ?? null);
    // Callers asking at the same time share one renewal.
    if (this.renewal?.for !== session) this.renewal = { for: session, token: this.renew(session) };
    return this.renewal.token;
  }

  onAuthStateChanged(listener: AuthStateListener): () => void {
    this.listeners.add(listener);
    deliver(listener, this.currentUser);
    return () => {
      this.listeners.delete(listener);
    };
  }

  async signOut(): Promise<void> {
    this.change(null);
    await this.storage.clear();
  }

  private async renew(session: Session): Promise<string | null> {
    let answer: TokenAnswer;
    try {
      answer = await this.api.refresh(session.refreshToken);
    } catch (error) {
      if (this.renewal?.for === session) this.renewal = undefined;
      if (error instanceof IdentityError && SESSION_ENDED.has(error.code) && this.session === session) await this.signOut();
      throw error;
    }
    // Signed in anew meanwhile: the caller gets the current user's token (none once signed out), never the old one.
    if (this.session !== session) return this.getIdToken();
    const renewed: Session = { ...session, user: answer.user, idToken: answer.idToken, expiresAt: this.expiry(answer) };
    const userChanged = !sameIdentityUser(session.user, answer.user);
    this.change(renewed);
    if (userChanged) await this.keep(renewed);
    return answer.idToken;
  }

  /** Makes a sign-in's answer the session, kept for the next run. */
  private async adopt(answer: SignInAnswer): Promise<void> {
    const session: Session = {
      user: answer.user,
      refreshToken: answer.refreshToken,
      idToken: answer.idToken,
      expiresAt: this.expiry(answer),
    };
    this.change(session);
    await this.keep(session);
  }

  private async keep(session: Session): Promise<void> {
    try {
      await this.storage.write(session);
    } catch (error) {
      // The sign-in holds for this run; only the next start won't find it.
      platformLog.warn(`[identity] The session can't be kept: ${(error as Error).message}`);
    }
  }

  private change(next: Session | null): void {
    const previous = this.currentUser;
    this.session = next;
    if (this.renewal && this.renewal.for !== next) this.renewal = undefined;
    const user = this.currentUser;
    if (sameIdentityUser(previous, user)) return;
    for (const listener of [...this.listeners]) deliver(listener, user);
  }

  private expiry(answer: TokenAnswer): number {
    return this.now() + answer.expiresIn * 1000;
  }
}

function result(answer: SignInAnswer, credential: GoogleCredential | null, operationType: 'signIn' | 'link'): IdentityUserCredential {
  return {
    user: answer.user,
    credential,
    additionalUserInfo: { isNewUser: answer.isNewUser, providerId: credential === null ? null : 'google.com' },
    operationType,
  };
}

function deliver(listener: AuthStateListener, user: IdentityUser | null): void {
  try {
    listener(user);
  } catch (error) {
    // One failing listener must not keep the others from hearing of the change.
    platformLog.warn('[identity] An auth-state listener failed:', error);
  }
}

// The overlay loads only when someone signs in with Google.
async function openPlatformChooser(directory: GoogleAccountDirectory): Promise<GoogleCredential | null> {
  const { openGoogleAccountChooser } = await import('./open_google_account_chooser');
  return openGoogleAccountChooser(directory);
}
