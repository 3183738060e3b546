import { isHttpError } from '../../../core/http/http_error';
import { AnalyticsService } from '../../../core/analytics/analytics_service';
import { IdentifyOperations } from '../../../core/analytics/identify_operations';
import { tr } from '../../../core/locale/localization';
import { showSnackbarNotification } from '../../../core/snackbars/show_snackbar_notification';
import { maybeFind } from '../../../kit/registry';
import { Rx } from '../../../kit/rx';
import { platform } from '../../../platform/platform';
import type { BadgeEntity } from '../../badge/entities/badge_entity';
import type { CurrentUserEntity } from '../entities/current_user_entity';
import { CurrentUserEntityX } from '../entities/current_user_entity_x';
import type { FirebaseUserCredential } from '../entities/firebase_user_credential';
import type { UserPayload } from '../entities/user_payload';
import type { FillInfoStep } from '../states/fill_info_step';
import { UserRepository } from '../user_repository';
import { IdentitySession } from './identity_session';

export interface CurrentUserServiceOptions {
  repository?: UserRepository;
  identity?: () => IdentitySession | undefined;
  /** The local time for "sign_up_date"; tests fix it. */
  now?: () => Date;
}

/**
 * The one holder of the signed-in user. Every change of the held user goes
 * through here; it is empty while nobody is signed in.
 */
export class CurrentUserService {
  readonly user = new Rx<CurrentUserEntity | undefined>(undefined);

  private readonly repository: UserRepository;
  private readonly identity: () => IdentitySession | undefined;
  private readonly now: () => Date;

  constructor({ repository, identity, now = () => new Date() }: CurrentUserServiceOptions = {}) {
    this.repository = repository ?? UserRepository.instance;
    this.identity = identity ?? (() => maybeFind(IdentitySession));
    this.now = now;
  }

  /** Points the crash reports at the user and, after an interactive sign-in, tells analytics; then holds it. */
  setUser(entity: CurrentUserEntity | undefined): void {
    if (!entity) {
      startCrashScopeUser(null);
    } else {
      startCrashScopeUser({ id: entity.id });
      if (entity.firebaseUserCredential) this.sendSignInDetails(entity.id, entity.firebaseUserCredential);
    }
    this.user.set(entity);
  }

  /** GET "/users/me" into the holder; a failure reaches the caller and the held user stays. */
  async fetchCurrentUser(): Promise<void> {
    this.setUser(await this.repository.fetchCurrentUser());
  }

  /**
   * PATCH "/users/me"; the answer is held as it is, without the crash-report or
   * analytics steps of `setUser`. A failed request becomes "Failed update user name".
   */
  /** `keys`, when given, are the only payload keys sent. */
  async updateUser(payload: UserPayload, keys?: readonly string[]): Promise<void> {
    let updated: CurrentUserEntity;
    try {
      updated = await this.repository.updateCurrentUser(payload, keys);
    } catch (error) {
      if (isHttpError(error)) throw new Error('Failed update user name', { cause: error });
      throw error;
    }
    this.user.set(updated);
  }

  /** Deletes the account; a failure is shown as a notice and the user stays signed in. */
  async deleteUser(): Promise<void> {
    try {
      await this.repository.deleteCurrentUser();
    } catch {
      showSnackbarNotification(tr('somethingWentWrong'), 'Failed to delete user', { isException: true });
    }
  }

  /** The identity provider's user is a guest; the held entity's `anonym` is not consulted. */
  get isAnonymous(): boolean {
    return this.identity()?.currentUser?.isAnonymous ?? false;
  }

  get avatarUrl(): string | undefined {
    return this.user.value?.avatar?.url;
  }

  /** The questionnaire steps the held user still has to answer; a new list each time. */
  get fillInfoRequiredList(): FillInfoStep[] {
    const user = this.user.value;
    const level = user && CurrentUserEntityX.findLangLevelByLangCode(user, user.targetLangCode);
    if (user?.nativeLang && level) return [];
    const steps: FillInfoStep[] = [];
    if (!user?.nativeLang) steps.push('nativeLanguage');
    if (user?.gender === undefined) steps.push('gender');
    if (user?.age === undefined) steps.push('age');
    if (!user || user.languagePurposes.length === 0) steps.push('purposes');
    if (user?.practiceTime === undefined) steps.push('preferredLearnTime');
    return steps;
  }

  /** Local only: the messenger sends the block request itself. The same id twice is kept twice. */
  blockUserById(id: string): void {
    const user = this.user.value;
    if (!user) return;
    this.user.set(user.copyWith({ blockedUserIds: [...user.blockedUserIds, id] }));
  }

  /** Local only: removes every copy of the id. */
  unblockUserById(id: string): void {
    const user = this.user.value;
    if (!user) return;
    this.user.set(user.copyWith({ blockedUserIds: user.blockedUserIds.filter((blocked) => blocked !== id) }));
  }

  /** Local only: the profile sets the badge optimistically before its request. No badge clears it. */
  async setBadge(badge: BadgeEntity | undefined): Promise<void> {
    const user = this.user.value;
    if (!user) return;
    this.user.set(user.copyWith({ badge: badge ?? null }));
  }

  private sendSignInDetails(id: string, credential: FirebaseUserCredential): void {
    const analytics = AnalyticsService.instance;
    analytics.setUserId(id);
    const user = credential.user;
    const info = credential.additionalUserInfo;
    const operations = new IdentifyOperations()
      .set('displayName', user?.displayName ?? null)
      .set('email', user?.email ?? null)
      .set('emailVerified', user?.emailVerified ?? null)
      .set('isAnonymous', user?.isAnonymous ?? null)
      .set('phoneNumber', user?.phoneNumber ?? null)
      .set('photoURL', user?.photoURL ?? null)
      .set('uid', user?.uid ?? null)
      .set('isNewUser', info?.isNewUser ?? null)
      .set('username', info?.username ?? null);
    if (info?.isNewUser) operations.setOnce('sign_up_date', localIsoDateTime(this.now()));
    analytics.identify(operations);
  }
}

/** Not waited for: a crash reporter that is off or failing must not hold up the sign-in. */
function startCrashScopeUser(user: { id: string } | null): void {
  try {
    void platform().crashReporter.setUser(user).catch(() => {});
  } catch {
    // No platform layers: nothing to tell.
  }
}

/** Local date and time in ISO-8601 without a zone: "2024-05-01T14:03:07.123". */
function localIsoDateTime(date: Date): string {
  const pad = (value: number, width = 2) => String(value).padStart(width, '0');
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}
