/*
 * Builds a whole `Platform` for tests, constructing a new fake or memory store for every layer on
 * each call, so two calls share none of these instances. The caller's overrides are then laid over
 * that set. The overloads hand the concrete classes back to the test, while `FakePlatform` ties
 * the set built here to the members of `Platform`.
 */
import { FakeAds } from './ads/fake_ads';
import { FakeBilling } from './billing/fake_billing';
import { FakeCrashReporter } from './crash/fake_crash_reporter';
import { FakeDeviceDisplay } from './device/fake_device_display';
import { FakeFilePicker } from './file_picker/fake_file_picker';
import { FakeHaptics } from './haptics/fake_haptics';
import { FakeIdentity } from './identity/fake_identity';
import { FakeAppLifecycle } from './lifecycle/fake_app_lifecycle';
import { FakeLinks } from './links/fake_links';
import { FakeLocalNotifications } from './local_notifications/fake_local_notifications';
import { FakeAudioSession } from './media_devices/fake_audio_session';
import type { Platform } from './platform';
import { FakePushMessaging } from './push/fake_push_messaging';
import { FakeRemoteConfig } from './remote_config/fake_remote_config';
import { FakeShare } from './share/fake_share';
import { MemoryKeyValueStore } from './storage/memory_key_value_store';
import { MemorySecureStore } from './storage/memory_secure_store';
import { FakeDeviceTimeZone } from './timezone/fake_device_time_zone';
import { FakeWakeLock } from './wake_lock/fake_wake_lock';
import { FakeWebSocketFactory } from './websocket/fake_web_socket_factory';

/**
 * Fakes of every layer, for tests. The result is typed with the fake classes,
 * so a test can drive them (`fakePlatform().lifecycle.moveTo('paused')`);
 * an override keeps its own type.
 */
export function fakePlatform<O extends Partial<Platform>>(overrides: O): Omit<FakePlatform, keyof O> & O;
/**
 * Without overrides there is nothing to infer `O` from, so this signature returns the full set of
 * fakes.
 */
export function fakePlatform(): FakePlatform;
/**
 * Callers see only the two signatures above. This one returns the plain `Platform`, so the
 * narrower result types are a promise the body has to keep by hand.
 */
export function fakePlatform(overrides: Partial<Platform> = {}): Platform {
  // The annotation makes a missing layer a compile error. All fakes are constructed, even those an
  // override replaces.
  const fakes: FakePlatform = {
    diskStore: new MemoryKeyValueStore(),
    preferences: new MemoryKeyValueStore(),
    secureStore: new MemorySecureStore(),
    crashReporter: new FakeCrashReporter(),
    remoteConfig: new FakeRemoteConfig(),
    lifecycle: new FakeAppLifecycle(),
    timeZone: new FakeDeviceTimeZone(),
    ads: new FakeAds(),
    billing: new FakeBilling(),
    identity: new FakeIdentity(),
    haptics: new FakeHaptics(),
    share: new FakeShare(),
    display: new FakeDeviceDisplay(),
    links: new FakeLinks(),
    filePicker: new FakeFilePicker(),
    localNotifications: new FakeLocalNotifications(),
    webSocket: new FakeWebSocketFactory(),
    push: new FakePushMessaging(),
    audioSession: new FakeAudioSession(),
    wakeLock: new FakeWakeLock(),
  };
  // The order matters: overrides come last and win. A key present with the value undefined wins
  // too and hides its fake.
  return { ...fakes, ...overrides };
}

/**
 * Narrows each listed layer to its fake class. A layer left out here would keep its `Platform`
 * type, and tests could not reach its fake's controls without a cast.
 */
export interface FakePlatform extends Platform {
  diskStore: MemoryKeyValueStore;
  preferences: MemoryKeyValueStore;
  secureStore: MemorySecureStore;
  crashReporter: FakeCrashReporter;
  remoteConfig: FakeRemoteConfig;
  lifecycle: FakeAppLifecycle;
  timeZone: FakeDeviceTimeZone;
  ads: FakeAds;
  billing: FakeBilling;
  identity: FakeIdentity;
  haptics: FakeHaptics;
  share: FakeShare;
  display: FakeDeviceDisplay;
  links: FakeLinks;
  filePicker: FakeFilePicker;
  localNotifications: FakeLocalNotifications;
  webSocket: FakeWebSocketFactory;
  push: FakePushMessaging;
  audioSession: FakeAudioSession;
  wakeLock: FakeWakeLock;
}
