import { AppLogger } from '../../core/logger/app_logger';
import { showSnackbarNotification } from '../../core/snackbars/show_snackbar_notification';
import { Broadcast, type Stream } from '../../kit/broadcast';
import { hasNavigator, navigator } from '../../kit/navigator';
import { Rx } from '../../kit/rx';
import { platform } from '../../platform/platform';
import type { PushMessaging, PushNotificationSettings } from '../../platform/push/push_messaging';
import type { RemoteMessage } from '../../platform/push/remote_message';
import type { FcmEvent } from './fcm_event';
import { convertRemoteMessageToEvent } from './fcm_event_converter';
import { FcmNewMessageEvent } from './fcm_new_message_event';
import { LazyNotificationLocalPart } from './lazy_notification_local_part';
import type { NotificationLocalPart } from './notification_local_part';

/** Where the service moves between pages; the app's navigator unless a test hands in its own. */
export interface NotificationRoutes {
  /** The name of the current page; empty before the first screen. */
  current(): string;
  push(name: string): Promise<unknown>;
  replace(name: string): Promise<unknown>;
}

export interface NotificationServiceOptions {
  /** The push provider; the platform's by default. */
  messaging?: PushMessaging;
  /** Local notifications and practice reminders; the platform's plug-in by default. */
  local?: NotificationLocalPart;
  routes?: NotificationRoutes;
  /** The in-app notice; `showSnackbarNotification` by default. */
  notify?: (title: string, body: string, onTap?: () => void) => void;
}

const CHAT_ROUTE_PREFIX = '/messenger/chat/';

/**
 * Pushes in every app state: foreground pushes become events on one stream
 * and in-app notices, a tapped chat notification opens its chat, and the
 * push that launched the app waits for the "/home" guard. Also the front of
 * the local notifications and practice reminders.
 */
export class NotificationService {
  private readonly messaging: PushMessaging;
  private readonly local: NotificationLocalPart;
  private readonly routes: NotificationRoutes;
  private readonly notify: (title: string, body: string, onTap?: () => void) => void;
  private readonly events = new Broadcast<FcmEvent>((error) => void AppLogger.logException(error));
  private readonly openData = new Rx<FcmEvent | undefined>(undefined);
  private readonly setupDone = new Rx(false);
  private listening = false;
  private closed = false;
  /** What ends this instance's listening to the provider; a replaced service must not go on showing notices. */
  private readonly subscriptions: (() => void)[] = [];
  private shownMessageId: string | undefined;

  constructor(options: NotificationServiceOptions = {}) {
    this.messaging = options.messaging ?? platform().push;
    this.local = options.local ?? new LazyNotificationLocalPart();
    this.routes = options.routes ?? appRoutes;
    this.notify = options.notify ?? ((title, body, onTap) => showSnackbarNotification(title, body, { onTap }));
  }

  /** Foreground pushes, converted; the screens listen here. */
  get fcmEventForegroundStream(): Stream<FcmEvent> {
    return this.events;
  }

  /** The converted push that launched the app, until the guard clears it. Observable. */
  get notificationOpenData(): FcmEvent | undefined {
    return this.openData.value;
  }

  /** Observable. */
  get isSetup(): boolean {
    return this.setupDone.value;
  }

  /** Id of the last chat message shown as an in-app notice. */
  get lastShownMessageId(): string | undefined {
    return this.shownMessageId;
  }

  /** Once per instance; a failed set-up is tried again by the next call. Asks for no permission. */
  async setup(): Promise<void> {
    if (this.isSetup || this.closed) return;
    await this.local.initialize();
    await this.local.createNotificationChannel();
    if (this.closed) return;
    this.messaging.setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
    if (!this.listening) {
      this.listening = true;
      this.setupForegroundListen();
      this.setupOpenAppNotificationListen();
    }
    this.handleNotificationOpen();
    this.setupDone.set(true);
  }

  /** Replaced or removed from the registry: stops listening to the provider. */
  onClose(): void {
    this.closed = true;
    for (const unsubscribe of this.subscriptions.splice(0)) unsubscribe();
  }

  getToken(): Promise<string | null> {
    return this.messaging.getToken();
  }

  requestPermission(): Promise<PushNotificationSettings> {
    return this.messaging.requestPermission();
  }

  async isGrantedPermission(): Promise<boolean> {
    const settings = await this.messaging.getNotificationSettings();
    return settings.authorizationStatus === 'authorized';
  }

  clearNotificationOpenData(): void {
    this.openData.set(undefined);
  }

  // The local side, handed on.

  async scheduleNotification(id: number, title: string, body: string, delayMs: number): Promise<void> {
    await this.local.scheduleNotification(id, title, body, delayMs);
  }

  async setPracticeTimeNotification(hour: number, minute: number): Promise<void> {
    await this.local.setPracticeTimeNotification(hour, minute);
  }

  async clearPendingPracticeTimeNotification(): Promise<void> {
    await this.local.clearPendingPracticeTimeNotification();
  }

  async clearActivePracticeTimeNotification(): Promise<void> {
    await this.local.clearActivePracticeTimeNotification();
  }

  async clearNotificationByTag(text: string): Promise<void> {
    await this.local.clearNotificationByTag(text);
  }

  private setupForegroundListen(): void {
    this.events.listen((event) => this.showForegroundNotice(event));
    this.subscriptions.push(this.messaging.onMessage((message) => this.events.add(convertRemoteMessageToEvent(message))));
  }

  private showForegroundNotice(event: FcmEvent): void {
    if (!(event instanceof FcmNewMessageEvent)) {
      this.showNotification(event);
      return;
    }
    const { id, chatId } = event.message;
    if (this.routes.current() === chatRoute(chatId)) return;
    if (this.shownMessageId === id) return;
    this.shownMessageId = id;
    this.showNotification(event, () => this.goToChat(chatId));
  }

  private showNotification(event: FcmEvent, onTap?: () => void): void {
    const { notification } = event;
    if (!notification) return;
    this.notify(notification.title ?? '', notification.body ?? '', onTap);
  }

  private setupOpenAppNotificationListen(): void {
    this.subscriptions.push(
      this.messaging.onMessageOpenedApp((message) => {
        const event = convertRemoteMessageToEvent(message);
        if (!(event instanceof FcmNewMessageEvent)) return;
        const { chatId } = event.message;
        if (this.routes.current() !== chatRoute(chatId)) this.goToChat(chatId);
      }),
    );
  }

  private goToChat(chatId: string): void {
    const route = chatRoute(chatId);
    // Another chat open: this one takes its place instead of stacking on it.
    const going = this.routes.current().includes('/messenger/chat') ? this.routes.replace(route) : this.routes.push(route);
    going.catch((error: unknown) => void AppLogger.logException(error));
  }

  /** Not awaited: the launch message may come after the set-up is done. */
  private handleNotificationOpen(): void {
    this.messaging.getInitialMessage().then(
      (message: RemoteMessage | null) => {
        if (message) this.openData.set(convertRemoteMessageToEvent(message));
      },
      (error: unknown) => void AppLogger.logWarning(`The launch push could not be read: ${String(error)}`),
    );
  }
}

/** The chat page's route; the id is encoded, since it lands in a path. */
export function chatRoute(chatId: string): string {
  return CHAT_ROUTE_PREFIX + encodeURIComponent(chatId);
}

/**
 * Runs for pushes that arrive while the app is in the background. The
 * system shows the notification part; nothing else is to be done here.
 */
async function firebaseMessagingBackgroundHandler(_message: RemoteMessage): Promise<void> {}

const appRoutes: NotificationRoutes = {
  current: () => (hasNavigator() ? navigator().currentRoute : ''),
  push: (name) => navigator().toNamed(name),
  replace: (name) => navigator().offNamed(name),
};
