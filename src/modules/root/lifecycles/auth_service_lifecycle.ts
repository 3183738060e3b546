import { AppWsService } from '../../../core/live_socket/app_ws_service';
import { AppLogger } from '../../../core/logger/app_logger';
import { find, isRegistered, put, type Token } from '../../../kit/registry';
import { hasNavigator, navigator } from '../../../kit/navigator';
import { AdMobFullScreenService } from '../../ads/services/ad_mob_full_screen_service';
import { AudioOutputService } from '../../audio/services/audio_output_service';
import { BadgeService } from '../../badge/services/badge_service';
import { MatchesRequestsService } from '../../matches/services/matches_requests_service';
import { NotificationService } from '../../notification/notification_service';
import { PermissionsService } from '../../permissions/permissions_service';
import { SubscriptionService } from '../../purchase/services/subscription_service';
import { ShareAppService } from '../../share_app/services/share_app_service';
import { CurrentUserService } from '../../user/services/current_user_service';

/** What the signed-in state needs of the auth service it belongs to. */
export interface SignedInSession {
  readonly isAuthorized: boolean;
}

export interface SignedInLifecycle {
  whenAuthorized(session: SignedInSession): Promise<void>;
  onLogout(session: SignedInSession): Promise<void>;
}

/**
 * The services a signed-in user needs before any signed-in screen runs, and
 * what stops when the user is signed out. The order is fixed: each service
 * may find the ones registered before it.
 */
export const AuthServiceLifecycle: SignedInLifecycle & {
  _useIfAvailable<T>(token: Token<T>): T | undefined;
} = {
  /**
   * Each step works on the instance the registry holds after its put, which
   * at a second sign-in in the same run may be the first one's. Fails with the
   * first failure of the two loads it waits for; a failed push set-up stops it
   * before anything else is registered.
   */
  async whenAuthorized(session: SignedInSession): Promise<void> {
    await put(NotificationService, new NotificationService()).setup();
    connectLiveSocket(session);
    const badges = put(BadgeService, new BadgeService());
    put(ShareAppService, new ShareAppService(badges));
    put(SubscriptionService, new SubscriptionService(find(CurrentUserService)));
    put(AdMobFullScreenService, new AdMobFullScreenService());
    put(AudioOutputService, new AudioOutputService());
    put(PermissionsService, new PermissionsService());
    const badgeLoad = badges.fetchUserBadges();
    const waitingMatchesLoad = put(MatchesRequestsService, new MatchesRequestsService()).fetchWaitingMatches();
    await Promise.all([badgeLoad, waitingMatchesLoad]);
  },

  /** Touches only what is registered, so it is safe when nobody was ever signed in; never fails. */
  async onLogout(): Promise<void> {
    try {
      AuthServiceLifecycle._useIfAvailable(AppWsService)?.disconnect();
      AuthServiceLifecycle._useIfAvailable(MatchesRequestsService)?.clear();
      // Before the first screen (a 401 during start-up) there is nowhere to go; the route guard sends the user on.
      if (hasNavigator() && navigator().currentRoute !== '/sign-in') {
        navigator()
          .offAllNamed('/sign-in', { arguments: { isSkipable: true, backLink: '/welcome' } })
          .catch((error: unknown) => void AppLogger.logException(error));
      }
    } catch (error) {
      void AppLogger.logException(error);
    }
  },

  _useIfAvailable<T>(token: Token<T>): T | undefined {
    return isRegistered(token) ? find(token) : undefined;
  },
};

function connectLiveSocket(session: SignedInSession): void {
  put(AppWsService, new AppWsService({ isSignedIn: () => session.isAuthorized }));
  // A socket that fails to open has logged it and already scheduled the next try.
  find(AppWsService)
    .connect()
    .catch(() => {});
}
