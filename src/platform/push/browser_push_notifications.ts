/*
 * Shows system notifications through a service worker registration and brings taps back to the app
 * by two routes. A running page hears of a tap as a worker message, while a launch message is read
 * once from the cache. Showing and listening share one registration, made on first need. Where the
 * browser lacks an API, the methods answer with `denied`, `null` or no action.
 */
import type {
  PushSystemNotifications,
  SystemNotificationOptions,
  SystemNotificationPermission,
} from './push_system_notifications';
import {
  LAUNCH_MESSAGE_KEY,
  LAUNCH_MESSAGE_MAX_AGE_MS,
  PUSH_CACHE_NAME,
  PUSH_WORKER_URL,
  TAPPED_MESSAGE_KIND,
} from './push_worker_contract';
import { platformLog } from '../platform_log';

/**
 * The Notification API through the app's push service worker. Everything is
 * optional in a browser: without service workers or notifications, nothing
 * is shown and no tap ever comes back, but nothing fails.
 */
export class BrowserPushNotifications implements PushSystemNotifications {
  /**
   * Holds the promise, not its result, so concurrent callers share one registration. A failure
   * resolves to `null` and is kept as well, so this instance doesn't try again.
   */
  private registration: Promise<ServiceWorkerRegistration | null> | null = null;

  constructor(private readonly now: () => number = Date.now) {}

  permission(): SystemNotificationPermission {
    return typeof Notification === 'undefined' ? 'denied' : Notification.permission;
  }

  async requestPermission(): Promise<SystemNotificationPermission> {
    if (typeof Notification === 'undefined') return 'denied';
    return Notification.requestPermission();
  }

  async show(title: string, options: SystemNotificationOptions): Promise<void> {
    // Checked before `worker()`, so showing without permission doesn't register anything.
    if (this.permission() !== 'granted') return;
    const registration = await this.worker();
    await registration?.showNotification(title, options);
  }

  onTapped(listener: (data: unknown) => void): () => void {
    const container = serviceWorkers();
    if (!container) return () => {};
    // Starts the registration without waiting; the promise can go unhandled because
    // `registerWorker` turns its failures into `null`.
    void this.worker();
    const onMessage = (event: MessageEvent) => {
      const message = event.data as { kind?: unknown; data?: unknown } | null;
      // Other messages may arrive on the same container, so only the tap kind is passed on.
      if (message?.kind === TAPPED_MESSAGE_KIND) listener(message.data);
    };
    container.addEventListener('message', onMessage);
    return () => container.removeEventListener('message', onMessage);
  }

  async takeLaunchData(): Promise<unknown> {
    if (typeof caches === 'undefined') return null;
    try {
      const cache = await caches.open(PUSH_CACHE_NAME);
      const entry = await cache.match(LAUNCH_MESSAGE_KEY);
      if (!entry) return null;
      // Deleted before it is parsed, so a stale or unreadable entry is used up too and can't come
      // back at the next start.
      await cache.delete(LAUNCH_MESSAGE_KEY);
      const { at, data } = (await entry.json()) as { at?: unknown; data?: unknown };
      // An age exactly at the limit still counts as fresh; an entry without a numeric time
      // doesn't.
      const fresh = typeof at === 'number' && this.now() - at <= LAUNCH_MESSAGE_MAX_AGE_MS;
      return fresh ? (data ?? null) : null;
    } catch (error) {
      platformLog.warn('The launch message could not be read.', error);
      return null;
    }
  }

  private worker(): Promise<ServiceWorkerRegistration | null> {
    this.registration ??= registerWorker();
    return this.registration;
  }
}

function serviceWorkers(): ServiceWorkerContainer | null {
  return typeof navigator !== 'undefined' && 'serviceWorker' in navigator ? navigator.serviceWorker : null;
}

async function registerWorker(): Promise<ServiceWorkerRegistration | null> {
  const container = serviceWorkers();
  if (!container) return null;
  try {
    await container.register(PUSH_WORKER_URL, { scope: '/' });
    // `register` can resolve before the worker is active, and `showNotification` needs an active
    // one, so the registration is taken from `ready`.
    return await container.ready;
  } catch (error) {
    platformLog.warn('The push service worker could not be registered.', error);
    return null;
  }
}
