import type {
  PushAuthorizationStatus,
  PushMessaging,
  PushNotificationSettings,
  RemoteMessageListener,
} from './push_messaging';
import type { RemoteMessage } from './remote_message';

/** Test fake: the test plays the provider, the user's answer and the pushes. */
export class FakePushMessaging implements PushMessaging {
  token: string | null = 'fake-device-token';
  /** What `requestPermission` answers; before any request the status is `notDetermined`. */
  permissionAnswer: PushAuthorizationStatus = 'authorized';
  status: PushAuthorizationStatus = 'notDetermined';
  initialMessage: RemoteMessage | null = null;
  permissionRequests = 0;
  backgroundHandler: ((message: RemoteMessage) => Promise<void>) | null = null;
  private readonly foreground = new Set<RemoteMessageListener>();
  private readonly opened = new Set<RemoteMessageListener>();
  private initialAnswered = false;

  async requestPermission(): Promise<PushNotificationSettings> {
    this.permissionRequests++;
    if (this.status === 'notDetermined') this.status = this.permissionAnswer;
    return { authorizationStatus: this.status };
  }

  async getNotificationSettings(): Promise<PushNotificationSettings> {
    return { authorizationStatus: this.status };
  }

  async getToken(): Promise<string | null> {
    return this.token;
  }

  onMessage(listener: RemoteMessageListener): () => void {
    this.foreground.add(listener);
    return () => void this.foreground.delete(listener);
  }

  onMessageOpenedApp(listener: RemoteMessageListener): () => void {
    this.opened.add(listener);
    return () => void this.opened.delete(listener);
  }

  async getInitialMessage(): Promise<RemoteMessage | null> {
    if (this.initialAnswered) return null;
    this.initialAnswered = true;
    return this.initialMessage;
  }

  setBackgroundMessageHandler(handler: (message: RemoteMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
  }

  // What the provider and the user do, driven by the test.

  /** A push arriving while the app is in the foreground. */
  receive(message: RemoteMessage): void {
    for (const listener of [...this.foreground]) listener(message);
  }

  /** The user tapping a push's notification while the app runs behind. */
  tap(message: RemoteMessage): void {
    for (const listener of [...this.opened]) listener(message);
  }

  get listenerCount(): { foreground: number; opened: number } {
    return { foreground: this.foreground.size, opened: this.opened.size };
  }
}
