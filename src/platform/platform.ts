import type { Ads } from './ads/ads';
import type { Billing } from './billing/billing';
import type { CrashReporter } from './crash/crash_reporter';
import type { DeviceDisplay } from './device/device_display';
import type { FilePicker } from './file_picker/file_picker';
import type { Haptics } from './haptics/haptics';
import type { Identity } from './identity/identity';
import type { AppLifecycle } from './lifecycle/app_lifecycle';
import type { Links } from './links/links';
import type { LocalNotifications } from './local_notifications/local_notifications';
import type { PushMessaging } from './push/push_messaging';
import type { AudioSession } from './media_devices/audio_session';
import type { RemoteConfigService } from './remote_config/remote_config_service';
import type { Share } from './share/share';
import type { KeyValueStore, SecureStore } from './storage/key_value_store';
import type { DeviceTimeZone } from './timezone/device_time_zone';
import type { WakeLock } from './wake_lock/wake_lock';
import type { WebSocketFactory } from './websocket/web_socket_factory';

/**
 * Every outside facility the app uses, in one place, so that the app code
 * reaches none of them directly and a test can swap any of them for a fake.
 */
export interface Platform {
  /** The on-disk key-value store of the app. */
  diskStore: KeyValueStore;
  /** The platform preferences, a separate store. */
  preferences: KeyValueStore;
  /** The encrypted store. */
  secureStore: SecureStore;
  crashReporter: CrashReporter;
  remoteConfig: RemoteConfigService;
  /** Foreground and background. */
  lifecycle: AppLifecycle;
  timeZone: DeviceTimeZone;
  ads: Ads;
  billing: Billing;
  identity: Identity;
  haptics: Haptics;
  /** The system share sheet. */
  share: Share;
  /** Pixel ratio and screen metrics. */
  display: DeviceDisplay;
  /** Addresses opened outside the app. */
  links: Links;
  /** The gallery picker. */
  filePicker: FilePicker;
  /** Client sockets (the live socket). */
  webSocket: WebSocketFactory;
  /** Scheduled local notifications and the shown ones. */
  localNotifications: LocalNotifications;
  /** Push messages: permission, token and the pushes themselves. */
  push: PushMessaging;
  /** The audio devices and their changes. */
  audioSession: AudioSession;
  /** Keeps the screen on during a call. */
  wakeLock: WakeLock;
}

let current: Platform | undefined;

export function platform(): Platform {
  if (!current) throw new Error('The platform layers are not installed.');
  return current;
}

export function installPlatform(layers: Platform): void {
  current = layers;
}
