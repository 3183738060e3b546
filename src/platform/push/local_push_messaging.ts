import * as z from 'zod/mini';
import type { AppLifecycle } from '../lifecycle/app_lifecycle';
import type { KeyValueStore } from '../storage/key_value_store';
import type { WebSocketConnection, WebSocketFactory, WebSocketMessage } from '../websocket/web_socket_factory';
import { pushDeviceToken } from './push_device_token';
import type {
  PushAuthorizationStatus,
  PushMessaging,
  PushNotificationSettings,
  RemoteMessageListener,
} from './push_messaging';
import type { PushSystemNotifications, SystemNotificationPermission } from './push_system_notifications';
import { readRemoteMessage, type RemoteMessage } from './remote_message';
import { platformLog } from '../platform_log';

export interface LocalPushMessagingOptions {
  /** The stand-in's push socket, "/_platform/push" on the API origin. */
  url: string;
  sockets: WebSocketFactory;
  /** Where this device's token is kept. */
  store: KeyValueStore;
  lifecycle: AppLifecycle;
  system: PushSystemNotifications;
  /** Waits before reopening a lost socket: 1 s, doubling up to 30 s. */
  retryDelayMs?: (attempt: number) => number;
}

const messageFrame = z.object({ kind: z.literal('message'), message: z.unknown() });

const statusOf: Record<SystemNotificationPermission, PushAuthorizationStatus> = {
  granted: 'authorized',
  denied: 'denied',
  default: 'notDetermined',
};

/**
 * Push messaging against the stand-in. The stand-in delivers to this device
 * over its own socket while a page of the app is open; the device token goes
 * as the socket's bearer subprotocol, never in the address. A push that
 * arrives while the page is hidden is shown as a system notification through
 * the service worker, and tapping it brings the message back as an opened or
 * launch message.
 */
export class LocalPushMessaging implements PushMessaging {
  private readonly foreground = new Set<RemoteMessageListener>();
  private readonly opened = new Set<RemoteMessageListener>();
  private backgroundHandler: ((message: RemoteMessage) => Promise<void>) | null = null;
  private token: Promise<string> | null = null;
  private connection: WebSocketConnection | null = null;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private failures = 0;
  private stopTaps: (() => void) | null = null;
  private initial: Promise<RemoteMessage | null> | null = null;
  private opening = false;
  private disposed = false;

  constructor(private readonly options: LocalPushMessagingOptions) {}

  async requestPermission(): Promise<PushNotificationSettings> {
    const current = this.options.system.permission();
    const answer = current === 'default' ? await this.options.system.requestPermission() : current;
    return { authorizationStatus: statusOf[answer] };
  }

  async getNotificationSettings(): Promise<PushNotificationSettings> {
    return { authorizationStatus: statusOf[this.options.system.permission()] };
  }

  async getToken(): Promise<string | null> {
    this.open();
    return this.deviceToken();
  }

  onMessage(listener: RemoteMessageListener): () => void {
    this.foreground.add(listener);
    this.open();
    return () => void this.foreground.delete(listener);
  }

  onMessageOpenedApp(listener: RemoteMessageListener): () => void {
    this.opened.add(listener);
    this.stopTaps ??= this.options.system.onTapped((data) => this.tapped(data));
    this.open();
    return () => void this.opened.delete(listener);
  }

  getInitialMessage(): Promise<RemoteMessage | null> {
    this.initial ??= this.options.system.takeLaunchData().then((data) => (data == null ? null : readRemoteMessage(data)));
    return this.initial;
  }

  setBackgroundMessageHandler(handler: (message: RemoteMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
    this.open();
  }

  /** Closes the socket for good (tests build several). */
  dispose(): void {
    this.disposed = true;
    if (this.retryTimer) clearTimeout(this.retryTimer);
    this.retryTimer = null;
    const connection = this.connection;
    this.connection = null;
    if (connection) {
      connection.onClose = null;
      connection.close(1000);
    }
    this.stopTaps?.();
    this.stopTaps = null;
  }

  private deviceToken(): Promise<string> {
    this.token ??= pushDeviceToken(this.options.store);
    return this.token;
  }

  /** One socket for the run, opened by the first reader and reopened whenever it is lost. */
  private open(): void {
    if (this.opening || this.connection || this.retryTimer || this.disposed) return;
    this.opening = true;
    void this.deviceToken().then(
      (token) => {
        this.opening = false;
        if (!this.disposed) this.connect(token);
      },
      (error: unknown) => {
        this.opening = false;
        platformLog.warn('No push token: pushes will not arrive.', error);
      },
    );
  }

  private connect(token: string): void {
    const connection = this.options.sockets.connect(this.options.url, { headers: { Authorization: `Bearer ${token}` } });
    this.connection = connection;
    connection.onOpen = () => {
      this.failures = 0;
    };
    connection.onMessage = (message) => this.received(message);
    connection.onError = () => {};
    connection.onClose = () => {
      if (this.connection !== connection) return;
      this.connection = null;
      const delay = (this.options.retryDelayMs ?? defaultRetryDelay)(this.failures++);
      this.retryTimer = setTimeout(() => {
        this.retryTimer = null;
        this.connect(token);
      }, delay);
    };
  }

  private received(frame: WebSocketMessage): void {
    const message = decodeFrame(frame);
    if (!message) {
      platformLog.warn('A push frame that is no push message was dropped.');
      return;
    }
    if (this.options.lifecycle.current === 'resumed') {
      for (const listener of [...this.foreground]) listener(message);
      return;
    }
    void this.inBackground(message);
  }

  private async inBackground(message: RemoteMessage): Promise<void> {
    try {
      await this.backgroundHandler?.(message);
    } catch (error) {
      platformLog.warn('The background push handler failed.', error);
    }
    // Only a push with a notification part shows anything, as with a real provider.
    const { notification } = message;
    if (!notification) return;
    try {
      await this.options.system.show(notification.title ?? '', {
        body: notification.body,
        tag: notification.tag,
        data: message,
      });
    } catch (error) {
      platformLog.warn('The push notification could not be shown.', error);
    }
  }

  private tapped(data: unknown): void {
    const message = readRemoteMessage(data);
    if (!message) return;
    for (const listener of [...this.opened]) listener(message);
  }
}

function decodeFrame(frame: WebSocketMessage): RemoteMessage | null {
  if (typeof frame !== 'string') return null;
  let json: unknown;
  try {
    json = JSON.parse(frame);
  } catch {
    return null;
  }
  const parsed = messageFrame.safeParse(json);
  return parsed.success ? readRemoteMessage(parsed.data.message) : null;
}

function defaultRetryDelay(attempt: number): number {
  return Math.min(30_000, 1000 * 2 ** attempt);
}
