import { AppWsService } from '../../../core/live_socket/app_ws_service';
import { AppLogger } from '../../../core/logger/app_logger';
import { find, isRegistered, put, type Token } from '../../../kit/registry';
import { hasNavigator, navigator } from '../../../kit/navigator';
import { BadgeService } from '../../badge/services/badge_service';
import { ShareAppService } from '../../share_app/services/share_app_service';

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
  /** Fails with the first failure of the two loads it waits for. */
  async whenAuthorized(session: SignedInSession): Promise<void> {
    await setupNotificationService();
    connectLiveSocket(session);
    put(BadgeService, new BadgeService());
    const badges = find(BadgeService);
    put(ShareAppService, new ShareAppService(badges));
    await registerSubscriptionService();
    await registerAdMobFullScreenService();
    await registerAudioOutputService();
    await registerPermissionsService();
    const badgeLoad = badges.fetchUserBadges();
    const waitingMatchesLoad = loadWaitingMatches();
    await Promise.all([badgeLoad, waitingMatchesLoad]);
  },

  /** Touches only what is registered, so it is safe when nobody was ever signed in; never fails. */
  async onLogout(): Promise<void> {
    try {
      AuthServiceLifecycle._useIfAvailable(AppWsService)?.disconnect();
      await clearWaitingMatches();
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

// Steps whose services land with their own features; they register nothing yet.
const setupNotificationService = awaitingService;
const registerSubscriptionService = awaitingService;
const registerAdMobFullScreenService = awaitingService;
const registerAudioOutputService = awaitingService;
const registerPermissionsService = awaitingService;
const loadWaitingMatches = awaitingService;
const clearWaitingMatches = awaitingService;

async function awaitingService(): Promise<void> {}
