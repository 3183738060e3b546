import { LazyLayer } from '../lazy_layer';
import type { PushMessaging, PushNotificationSettings, RemoteMessageListener } from './push_messaging';
import type { RemoteMessage } from './remote_message';
import { platformLog } from '../platform_log';

/**
 * Push messaging whose code loads at the first call; only the signed-in
 * state makes one. Listeners and the background handler given before the
 * load are handed on in the order they came.
 */
export class LazyPushMessaging implements PushMessaging {
  private readonly layer: LazyLayer<PushMessaging>;

  constructor(create: () => Promise<PushMessaging>) {
    this.layer = new LazyLayer(create);
  }

  async requestPermission(): Promise<PushNotificationSettings> {
    return (await this.layer.get()).requestPermission();
  }

  async getNotificationSettings(): Promise<PushNotificationSettings> {
    return (await this.layer.get()).getNotificationSettings();
  }

  async getToken(): Promise<string | null> {
    return (await this.layer.get()).getToken();
  }

  onMessage(listener: RemoteMessageListener): () => void {
    return this.layer.subscribe((push) => push.onMessage(listener), noPushes);
  }

  onMessageOpenedApp(listener: RemoteMessageListener): () => void {
    return this.layer.subscribe((push) => push.onMessageOpenedApp(listener), noPushes);
  }

  async getInitialMessage(): Promise<RemoteMessage | null> {
    return (await this.layer.get()).getInitialMessage();
  }

  setBackgroundMessageHandler(handler: (message: RemoteMessage) => Promise<void>): void {
    this.layer.get().then((push) => push.setBackgroundMessageHandler(handler), noPushes);
  }
}

function noPushes(error: unknown): void {
  platformLog.warn('The push layer did not load: pushes will not arrive.', error);
}
