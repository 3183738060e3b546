import { AppWsService } from '../../../core/live_socket/app_ws_service';

export { AppWsService };
import { find, put } from '../../../kit/registry';
import { AdMobFullScreenService } from '../../ads/services/ad_mob_full_screen_service';
import { AudioOutputService } from '../../audio/services/audio_output_service';
import { BadgeService } from '../../badge/services/badge_service';
import { MatchesRequestsService } from '../../matches/services/matches_requests_service';
import { NotificationLaunchChat } from '../../notification/notification_launch_chat';
import { NotificationService } from '../../notification/notification_service';
import { LaunchChat } from '../guards/launch_chat';
import { PermissionsService } from '../../permissions/permissions_service';
import { SubscriptionService } from '../../purchase/services/subscription_service';
import { ShareAppService } from '../../share_app/services/share_app_service';
import { CurrentUserService } from '../../user/services/current_user_service';
import type { SignedInSession } from './auth_service_lifecycle';

/**
 * Registers and starts the signed-in services in their fixed order; each may
 * find the ones registered before it. Kept apart from the lifecycle so that a
 * newcomer's first screen doesn't carry them.
 */
export async function startSignedInServices(session: SignedInSession): Promise<void> {
  const notifications = put(NotificationService, new NotificationService());
  put(LaunchChat, new NotificationLaunchChat(find(NotificationService)));
  await notifications.setup();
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
}

function connectLiveSocket(session: SignedInSession): void {
  put(AppWsService, new AppWsService({ isSignedIn: () => session.isAuthorized }));
  // A socket that fails to open has logged it and already scheduled the next try.
  find(AppWsService)
    .connect()
    .catch(() => {});
}
