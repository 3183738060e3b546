import { config, httpOrigin, wsOrigin } from '../config';
import { LazyAds } from './ads/lazy_ads';
import { LazyBilling } from './billing/lazy_billing';
import { SentryCrashReporter } from './crash/sentry_crash_reporter';
import { BrowserDeviceDisplay } from './device/browser_device_display';
import { BrowserFilePicker } from './file_picker/browser_file_picker';
import { BrowserHaptics } from './haptics/browser_haptics';
import { BrowserWakeLock } from './wake_lock/browser_wake_lock';
import { LocalIdentity } from './identity/local_identity';
import { BrowserAppLifecycle } from './lifecycle/browser_app_lifecycle';
import { BrowserLinks } from './links/browser_links';
import { LazyLocalNotifications } from './local_notifications/lazy_local_notifications';
import { BrowserAudioSession } from './media_devices/browser_audio_session';
import { afterFirstScreen } from '../kit/first_screen';
import type { Platform } from './platform';
import { LazyPushMessaging } from './push/lazy_push_messaging';
import { LocalRemoteConfig } from './remote_config/local_remote_config';
import { BrowserShare } from './share/browser_share';
import { LocalStorageKeyValueStore } from './storage/local_storage_key_value_store';
import { WebCryptoSecureStore } from './storage/web_crypto_secure_store';
import { BrowserDeviceTimeZone } from './timezone/browser_device_time_zone';
import { BrowserWebSocketFactory } from './websocket/browser_web_socket_factory';

/** The layers of the running app: the browser's own facilities and the stand-ins on the API origin. */
export interface BrowserPlatformOptions {
  /** Where a layer reports a trouble it works around; the app's logger. */
  warn?: (message: string) => void;
}

export function browserPlatform({ warn }: BrowserPlatformOptions = {}): Platform {
  const apiOrigin = httpOrigin(config.apiHost);
  const preferences = new LocalStorageKeyValueStore('quox.prefs.');
  const secureStore = new WebCryptoSecureStore();
  // The session's refresh token is sealed at rest in the encrypted store.
  const identity = new LocalIdentity(apiOrigin, secureStore);
  const lifecycle = new BrowserAppLifecycle();
  const webSocket = new BrowserWebSocketFactory();
  // Only signed-in screens use these two: their code loads at the first call.
  const localNotifications = new LazyLocalNotifications(async () => {
    const { BrowserLocalNotifications } = await import('./local_notifications/browser_local_notifications');
    return new BrowserLocalNotifications();
  });
  // The stand-in build's end-to-end roads reach the notifications from the page's start.
  if (import.meta.env.MODE === 'standin') void afterFirstScreen().then(() => localNotifications.load().catch(() => {}));
  const push = new LazyPushMessaging(async () => {
    const [{ LocalPushMessaging }, { BrowserPushNotifications }] = await Promise.all([
      import('./push/local_push_messaging'),
      import('./push/browser_push_notifications'),
    ]);
    return new LocalPushMessaging({
      url: `${wsOrigin(config.apiHost)}/_platform/push`,
      sockets: webSocket,
      store: preferences,
      lifecycle,
      system: new BrowserPushNotifications(),
    });
  });
  return {
    diskStore: new LocalStorageKeyValueStore('quox.disk.'),
    preferences,
    secureStore,
    crashReporter: new SentryCrashReporter(),
    remoteConfig: new LocalRemoteConfig(apiOrigin, preferences, undefined, undefined, warn),
    lifecycle,
    timeZone: new BrowserDeviceTimeZone(),
    // No first screen shows an ad or the store: their code loads after it.
    ads: new LazyAds(async () => new (await import('./ads/local_ads')).LocalAds()),
    // The store sells to the signed-in user's own account only.
    billing: new LazyBilling(async () => new (await import('./billing/local_billing')).LocalBilling(apiOrigin, { idToken: () => identity.getIdToken() })),
    identity,
    haptics: new BrowserHaptics(),
    share: new BrowserShare(),
    display: new BrowserDeviceDisplay(),
    links: new BrowserLinks(),
    filePicker: new BrowserFilePicker(),
    localNotifications,
    webSocket,
    push,
    audioSession: new BrowserAudioSession(),
    wakeLock: new BrowserWakeLock(),
  };
}
