import type { RemoteMessage } from './remote_message';

/** The answer to the push permission, in the provider's words. */
export type PushAuthorizationStatus = 'authorized' | 'denied' | 'notDetermined';

export interface PushNotificationSettings {
  readonly authorizationStatus: PushAuthorizationStatus;
}

export type RemoteMessageListener = (message: RemoteMessage) => void;

/**
 * The push-messaging provider: this device's token, the permission, and the
 * four entries a push can come in by — received in the foreground, its
 * notification tapped while the app ran behind other windows, the one that
 * launched the app, and received while the app is in the background.
 */
export interface PushMessaging {
  /** Asks the user when nobody has answered yet. */
  requestPermission(): Promise<PushNotificationSettings>;
  getNotificationSettings(): Promise<PushNotificationSettings>;
  /** This device's push token; null when the device has none. */
  getToken(): Promise<string | null>;
  /** Pushes received while the app is in the foreground. Returns the call that stops listening. */
  onMessage(listener: RemoteMessageListener): () => void;
  /** Pushes whose system notification was tapped while the app was running. */
  onMessageOpenedApp(listener: RemoteMessageListener): () => void;
  /** The push whose notification launched the app; null when it was launched otherwise. Answers once per launch. */
  getInitialMessage(): Promise<RemoteMessage | null>;
  /** Runs for pushes received while the app is in the background, before the system shows the notification. */
  setBackgroundMessageHandler(handler: (message: RemoteMessage) => Promise<void>): void;
}
