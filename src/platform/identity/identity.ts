import type { FirebaseOptions } from '../../config';
import type { GoogleCredential } from './google_credential';
import type { IdentityUser } from './identity_user';
import type { IdentityUserCredential } from './identity_user_credential';

export type AuthStateListener = (user: IdentityUser | null) => void;

/**
 * The identity provider with its Google account chooser. Its failures are
 * `IdentityError`s with the provider's code. The session survives a reload:
 * `initializeApp` brings back the user of the last run.
 */
export interface Identity {
  initializeApp(options: FirebaseOptions): Promise<void>;
  /** The options of the initialised app; undefined before `initializeApp` succeeded. */
  readonly app: FirebaseOptions | undefined;

  /** The signed-in user; null while nobody is. */
  readonly currentUser: IdentityUser | null;
  signInAnonymously(): Promise<IdentityUserCredential>;
  /** Opens the platform's account chooser: the picked account's credential, or null when it was closed. */
  chooseGoogleAccount(): Promise<GoogleCredential | null>;
  signInWithCredential(credential: GoogleCredential): Promise<IdentityUserCredential>;
  /**
   * Links the current (guest) user with the Google account; the user keeps
   * its uid. Fails with "credential-already-in-use" when the account already
   * belongs to another user.
   */
  linkWithCredential(credential: GoogleCredential): Promise<IdentityUserCredential>;
  /** The current user's ID token, renewed when it is about to expire (or when forced); null while nobody is signed in. */
  getIdToken(forceRefresh?: boolean): Promise<string | null>;
  /** Calls the listener with the current user at once and on every change of it; returns the unsubscribe. */
  onAuthStateChanged(listener: AuthStateListener): () => void;
  signOut(): Promise<void>;
}
