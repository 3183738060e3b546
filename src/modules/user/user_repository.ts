import type { HttpClient } from '../../core/http/http_client';
import { isHttpError } from '../../core/http/http_error';
import { AnalyticsService } from '../../core/analytics/analytics_service';
import { ReportEntity } from '../../core/entities/report_entity';
import type { ReportReason } from '../../core/entities/report_reason';
import { MainHttpClient } from '../../core/http/main_http_client';
import { tr } from '../../core/locale/localization';
import { AppLogger } from '../../core/logger/app_logger';
import { showSnackbarNotification } from '../../core/snackbars/show_snackbar_notification';
import { maybeFind } from '../../kit/registry';
import { AssetsRepository } from '../assets/assets_repository';
import { CurrentUserEntity } from './entities/current_user_entity';
import { FCMTokenEntity } from './entities/fcm_token_entity';
import type { UserPayload } from './entities/user_payload';
import { UserEntity } from './entities/user_entity';
import { AnalyticsUserPropery } from './services/analytics_user_propery';
import { IdentitySession } from './services/identity_session';

/** The server's "/users" resource and its neighbours. Caches nothing. */
export class UserRepository {
  private static shared: UserRepository | undefined;

  static get instance(): UserRepository {
    UserRepository.shared ??= new UserRepository(MainHttpClient.instance, AssetsRepository.instance);
    return UserRepository.shared;
  }

  constructor(
    private readonly http: HttpClient,
    private readonly assets: AssetsRepository,
    private readonly identity: () => IdentitySession | undefined = () => maybeFind(IdentitySession),
  ) {}

  /** GET "/users/me", with the native and then the target language records loaded. */
  async fetchCurrentUser(): Promise<CurrentUserEntity> {
    const { data } = await this.http.get<unknown>('/users/me');
    return this.withLanguages(CurrentUserEntity.fromJson(data));
  }

  /**
   * PATCH "/users/me" with the payload (only the `keys` given, when given); the
   * analytics properties go out first, whatever the answer.
   */
  async updateCurrentUser(payload: UserPayload, keys?: readonly string[]): Promise<CurrentUserEntity> {
    AnalyticsUserPropery.setProperties(payload);
    const json = payload.toJson() as Record<string, unknown>;
    const body = keys ? Object.fromEntries(Object.entries(json).filter(([key]) => keys.includes(key))) : json;
    const { data } = await this.http.patch<unknown>('/users/me', body);
    return this.withLanguages(CurrentUserEntity.fromJson(data));
  }

  /** GET "/users/" + id; language records as the server sent them. */
  async fetchUserById(id: string): Promise<UserEntity> {
    const { data } = await this.http.get<unknown>(`/users/${encodeURIComponent(id)}`);
    return UserEntity.fromJson(data);
  }

  /**
   * DELETE "/users/me", then starts the identity provider's sign-out; the end
   * of the signed-in state follows from the provider's report.
   */
  async deleteCurrentUser(): Promise<void> {
    try {
      await this.http.delete('/users/me');
    } catch (error) {
      throw new Error(`Failed to delete user ${String(error)}`, { cause: error });
    }
    this.identity()
      ?.signOut()
      .catch((error: unknown) => void AppLogger.logWarning(`Sign-out after deleting the account failed: ${String(error)}`));
  }

  /** POST "/users/fcm-token". */
  async addFCMToken(token: string): Promise<FCMTokenEntity> {
    const { data } = await this.http.post<unknown>('/users/fcm-token', { token });
    return FCMTokenEntity.fromJson(data);
  }

  /** DELETE "/users/fcm-token"; the answer is ignored. */
  async deleteFCMToken(token: string): Promise<void> {
    await this.http.delete('/users/fcm-token', { body: { token } });
  }

  /**
   * POST "/user-control/users/" + reported id + "/report". A server's error
   * answer shows a notice and a request that got no answer is dropped: callers
   * start reports without waiting for them.
   */
  async reportUser(reporterId: string, reasons: readonly ReportReason[], reportedId: string): Promise<void> {
    const report = new ReportEntity({ reportedId, reporterId, reportReasons: reasons });
    AnalyticsService.instance.logEvent('messenger_chat_report');
    try {
      await this.http.post(`/user-control/users/${encodeURIComponent(reportedId)}/report`, report.toJson());
    } catch (error) {
      if (!isHttpError(error)) throw error;
      if (error.response) showSnackbarNotification(tr('somethingWentWrong'), '', { isException: true });
    }
  }

  // One after the other, native first: a failed load fails the whole read.
  private async withLanguages(user: CurrentUserEntity): Promise<CurrentUserEntity> {
    let loaded = user;
    if (user.nativeLangCode !== undefined) {
      loaded = loaded.copyWith({ nativeLang: await this.assets.fetchLang(user.nativeLangCode) });
    }
    if (user.targetLangCode !== undefined) {
      loaded = loaded.copyWith({ targetLang: await this.assets.fetchLang(user.targetLangCode) });
    }
    return loaded;
  }
}
