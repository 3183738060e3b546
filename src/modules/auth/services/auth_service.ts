import { isHttpError } from '../../../core/http/http_error';
import { AnalyticsService } from '../../../core/analytics/analytics_service';
import { SessionTerminator } from '../../../core/http/session_terminator';
import { AppLogger } from '../../../core/logger/app_logger';
import { Broadcast, type Stream } from '../../../kit/broadcast';
import { find } from '../../../kit/registry';
import { Rx } from '../../../kit/rx';
import type { Identity } from '../../../platform/identity/identity';
import { platform } from '../../../platform/platform';
import { AuthServiceLifecycle, type SignedInLifecycle } from '../../root/lifecycles/auth_service_lifecycle';
import type { CurrentUserEntity } from '../../user/entities/current_user_entity';
import { CurrentUserService } from '../../user/services/current_user_service';
import { UserRepository } from '../../user/user_repository';
import { AuthRepository } from '../auth_repository';

export interface AuthServiceOptions {
  repository?: AuthRepository;
  userRepository?: UserRepository;
  identity?: Identity;
  lifecycle?: SignedInLifecycle;
  /** The device's push token for the explicit log-out; none until the push service is registered. */
  pushToken?: () => Promise<string | null | undefined>;
}

/**
 * The one answer to whether somebody is signed in, and every road into and
 * out of it. Registered at start-up for the whole run; the HTTP client's 401
 * rule reaches `logout` through `SessionTerminator`.
 */
export class AuthService implements SessionTerminator {
  private readonly repository: AuthRepository;
  private readonly userRepository: UserRepository;
  private readonly identity: Identity;
  private readonly lifecycle: SignedInLifecycle;
  private readonly pushToken: () => Promise<string | null | undefined>;
  private readonly signedIn = new Rx(false);
  private readonly changes = new Broadcast<boolean>();
  private written = false;
  private stopWatching: (() => void) | null = null;
  private readonly runningLogouts = new Set<Promise<void>>();

  constructor({ repository, userRepository, identity, lifecycle, pushToken }: AuthServiceOptions = {}) {
    this.repository = repository ?? AuthRepository.instance;
    this.userRepository = userRepository ?? UserRepository.instance;
    this.identity = identity ?? platform().identity;
    this.lifecycle = lifecycle ?? AuthServiceLifecycle;
    this.pushToken = pushToken ?? (async () => null);
  }

  /** Observable. */
  get isAuthorized(): boolean {
    return this.signedIn.value;
  }

  /** The flag at its first write and at every change after it. */
  get authStateChanges(): Stream<boolean> {
    return this.changes;
  }

  onInit(): void {
    // The stream hands over the current user at once; only a lost user matters here.
    this.stopWatching ??= this.identity.onAuthStateChanged((user) => {
      if (user === null && this.isAuthorized) void this.logout().catch(() => {});
    });
  }

  onClose(): void {
    this.stopWatching?.();
    this.stopWatching = null;
  }

  /**
   * Start-up's check: a user the provider kept from an earlier run is signed
   * in again and loaded. A 401 is forgiven (the HTTP client has already
   * started the log-out); anything else is logged and fails start-up.
   */
  async verify(): Promise<boolean> {
    this.setFlag(this.identity.currentUser !== null);
    if (!this.isAuthorized) return false;
    try {
      await find(CurrentUserService).fetchCurrentUser();
      await this.lifecycle.whenAuthorized(this);
      return true;
    } catch (error) {
      if (isHttpError(error) && error.response?.status === 401) return false;
      void AppLogger.logException(error);
      throw error;
    }
  }

  /**
   * The common log-in road. A failed sign-in changes nothing; a failing
   * signed-in hook fails the log-in but leaves the user signed in.
   */
  async logIn(signIn: () => Promise<CurrentUserEntity | undefined>, method: string): Promise<void> {
    const user = await signIn();
    this.setFlag(true);
    const isNewUser = user?.firebaseUserCredential?.additionalUserInfo?.isNewUser === true;
    AnalyticsService.instance.logEvent(isNewUser ? 'sign_up' : 'sign_in', { method });
    find(CurrentUserService).setUser(user);
    await this.lifecycle.whenAuthorized(this);
  }

  logInWithGoogle(): Promise<void> {
    return this.logIn(() => this.repository.loginWithGoogle({ afterSignOut: () => this.logoutsSettled() }), 'google');
  }

  loginAsAnonymous(): Promise<void> {
    return this.logIn(() => this.repository.loginAsAnonymous(), 'anonymous');
  }

  /** Several may run at once (401s, the watcher); the flag only falls. */
  logout(): Promise<void> {
    const running = this.runLogout();
    this.runningLogouts.add(running);
    const forget = () => void this.runningLogouts.delete(running);
    running.then(forget, forget);
    return running;
  }

  /** The explicit log-out: the push token leaves the server first; its failure never keeps the user signed in. */
  async logoutWithDeleteFCM(): Promise<void> {
    let failure: { error: unknown } | undefined;
    try {
      const token = await this.pushToken();
      if (token) await this.userRepository.deleteFCMToken(token);
    } catch (error) {
      failure = { error };
    }
    await this.logout();
    if (failure) throw failure.error;
  }

  private async runLogout(): Promise<void> {
    this.setFlag(false);
    find(CurrentUserService).setUser(undefined);
    await this.identity.signOut();
    void this.lifecycle.onLogout(this);
  }

  /** Resolves once every log-out under way has finished, whatever its outcome. */
  private async logoutsSettled(): Promise<void> {
    await Promise.allSettled([...this.runningLogouts]);
  }

  private setFlag(value: boolean): void {
    const first = !this.written;
    this.written = true;
    if (!first && this.signedIn.value === value) return;
    this.signedIn.set(value);
    this.changes.add(value);
  }
}
