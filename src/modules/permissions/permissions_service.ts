import { AnalyticsService } from '../../core/analytics/analytics_service';
import { IdentifyOperations } from '../../core/analytics/identify_operations';
import { AppLogger } from '../../core/logger/app_logger';
import { find } from '../../kit/registry';
import { NotificationService } from '../notification/notification_service';
import { UserRepository } from '../user/user_repository';

/** Asks for the push permission and registers this device's push token with the server. */
export class PermissionsService {
  private readonly userRepository: UserRepository;
  private readonly notifications: NotificationService;

  /** Finds the registered `NotificationService` unless one is given. */
  constructor(userRepository: UserRepository = UserRepository.instance, notifications?: NotificationService) {
    this.userRepository = userRepository;
    this.notifications = notifications ?? find(NotificationService);
  }

  /**
   * The token goes to the server whatever the answer to the permission. A
   * failed registration is logged and swallowed; a failing permission request
   * or token read reaches the caller.
   */
  async requestPushNotifications(): Promise<void> {
    await this.notifications.requestPermission();
    const token = await this.notifications.getToken();
    if (!token) return;
    try {
      await this.userRepository.addFCMToken(token);
      AnalyticsService.instance.identify(new IdentifyOperations().set('push_notifications_on', true));
      AnalyticsService.instance.logEvent('push_notifications_on');
    } catch (error) {
      await AppLogger.logException(error);
    }
  }

  /** A browser has no app-tracking prompt, so there is nothing to ask or wait for. */
  async requestAppTrackingTransparency(): Promise<void> {}
}
