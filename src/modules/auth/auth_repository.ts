import type { HttpClient } from '../../core/http/http_client';
import { MainHttpClient } from '../../core/http/main_http_client';
import { maybeFind } from '../../kit/registry';
import type { GoogleCredential } from '../../platform/identity/google_credential';
import type { Identity } from '../../platform/identity/identity';
import { IdentityError } from '../../platform/identity/identity_error';
import type { IdentityUserCredential } from '../../platform/identity/identity_user_credential';
import { platform } from '../../platform/platform';
import { AssetsRepository } from '../assets/assets_repository';
import { CurrentUserEntity } from '../user/entities/current_user_entity';
import { CurrentUserService } from '../user/services/current_user_service';
import { LogInWithGoogleFailure } from './exceptions/log_in_with_google_failure';
import { LogInWithGoogleSkip } from './exceptions/log_in_with_google_skip';
import { logInError } from './exceptions/log_in_error';
import { firebaseUserCredentialOf } from './firebase_user_credential_of';

export interface AccountSwitchOptions {
  /**
   * Awaited between the guest's sign-out and the sign-in with the Google
   * account: the log-out that the sign-out sets off must be over before the
   * new user arrives, or its own sign-out would end the new session.
   */
  afterSignOut?: () => Promise<void>;
}

/** The identity provider, the Google account chooser and the server's sign-in resource. */
export class AuthRepository {
  private static shared: AuthRepository | undefined;

  static get instance(): AuthRepository {
    AuthRepository.shared ??= new AuthRepository(MainHttpClient.instance, AssetsRepository.instance);
    return AuthRepository.shared;
  }

  constructor(
    private readonly http: HttpClient,
    private readonly assets: AssetsRepository,
    private readonly identityOf: () => Identity = () => platform().identity,
    private readonly currentUserService: () => CurrentUserService | undefined = () => maybeFind(CurrentUserService),
  ) {}

  private get identity(): Identity {
    return this.identityOf();
  }

  /** The provider has a user and it is a guest. */
  get isAnonymous(): boolean {
    return this.identity.currentUser?.isAnonymous ?? false;
  }

  /**
   * Opens the account chooser and signs in with the picked account. A closed
   * chooser is `LogInWithGoogleSkip`; a refusal of the provider becomes
   * `LogInWithGoogleFailure`; anything else passes through.
   */
  async loginWithGoogle(options: AccountSwitchOptions = {}): Promise<CurrentUserEntity> {
    const credential = await this.identity.chooseGoogleAccount();
    if (credential === null) throw new LogInWithGoogleSkip();
    try {
      return await this.signinInFirebase(credential, options);
    } catch (error) {
      if (error instanceof IdentityError) throw LogInWithGoogleFailure.fromCode(error.code);
      throw error;
    }
  }

  /**
   * A guest is linked with the account and keeps its uid. When the account
   * already has a user, the guest signs out and the account signs in; the
   * server then gets the guest's token too, to move its answers over.
   */
  async signinInFirebase(credential: GoogleCredential, { afterSignOut }: AccountSwitchOptions = {}): Promise<CurrentUserEntity> {
    const identity = this.identity;
    let result: IdentityUserCredential;
    let anonymousIdToken: string | null = null;
    try {
      result = this.isAnonymous ? await identity.linkWithCredential(credential) : await identity.signInWithCredential(credential);
    } catch (error) {
      if (!(error instanceof IdentityError) || error.code !== 'credential-already-in-use') throw error;
      anonymousIdToken = identity.currentUser ? await identity.getIdToken() : null;
      await identity.signOut();
      await afterSignOut?.();
      result = await identity.signInWithCredential(credential);
    }
    const user = await this.login({ anonymousIdToken });
    return user.copyWith({ firebaseUserCredential: firebaseUserCredentialOf(result) });
  }

  /** POST "/auth/sign-in" with the provider's token; every failure is "Failed to login: …". */
  async login({ anonymousIdToken = null }: { anonymousIdToken?: string | null } = {}): Promise<CurrentUserEntity> {
    try {
      const idToken = await this._firebaseIdToken();
      const { data } = await this.http.post<unknown>('/auth/sign-in', { idToken, anonymousIdToken });
      let user = CurrentUserEntity.fromJson(data);
      // One after the other, native first.
      if (user.nativeLangCode) user = user.copyWith({ nativeLang: await this.assets.fetchLang(user.nativeLangCode) });
      if (user.targetLangCode) user = user.copyWith({ targetLang: await this.assets.fetchLang(user.targetLangCode) });
      return user;
    } catch (error) {
      throw logInError(error);
    }
  }

  /**
   * Signs a guest in. With a provider user already there, nobody is contacted
   * and the held user (maybe none) comes back. A new guest without an ID token
   * is a failure: the server could never know it.
   */
  async loginAsAnonymous(): Promise<CurrentUserEntity | undefined> {
    const identity = this.identity;
    if (identity.currentUser) return this.currentUserService()?.user.value;
    const result = await identity.signInAnonymously();
    if (!(await identity.getIdToken())) throw logInError(new Error('the new guest has no ID token'));
    const user = await this.login();
    return user.copyWith({ firebaseUserCredential: firebaseUserCredentialOf(result) });
  }

  async _firebaseIdToken(): Promise<string> {
    const token = await this.identity.getIdToken();
    if (!token) throw new Error('Nobody is signed in to the identity provider.');
    return token;
  }
}
