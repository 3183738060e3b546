/*
 * Exercises the notification tray against a fake Notification class and a fake service worker
 * registration. `trayWith` chooses the route: with a registration the tray posts through it and
 * reads its list back, without one it creates page notifications and has to keep track of them
 * itself. `PageNotification` serves both routes. Its permission, its request mock and its
 * `created` list are static and so shared by the tests; `trayWith` sets the permission anew each
 * time, while `created` keeps growing.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserNotificationTray, type BrowserNotificationEnvironment } from './browser_notification_tray';
import type { TrayNotification } from './notification_tray';

/** A stand-in for the browser's notifications: page ones fire their events like the real ones. */
class PageNotification extends EventTarget {
  static permission: NotificationPermission = 'granted';
  static requestPermission = vi.fn(async () => PageNotification.permission);
  static created: PageNotification[] = [];
  readonly body: string;
  readonly tag: string;
  readonly data: unknown;
  closed = false;

  constructor(
    readonly title: string,
    options: NotificationOptions = {},
  ) {
    super();
    // Lets a test reach a notification that the tray built internally, as the tap test does.
    PageNotification.created.push(this);
    // Missing options turn into an empty string or null, as on a real notification. An untagged
    // one therefore reads as '', which the tray has to report as a null tag.
    this.body = options.body ?? '';
    this.tag = options.tag ?? '';
    this.data = options.data ?? null;
  }

  close(): void {
    this.closed = true;
    // Dispatched synchronously, so whoever tracks the notification has dropped it by the time
    // `close` returns.
    this.dispatchEvent(new Event('close'));
  }
}

/** A service worker registration's notification list. */
function registrationWith(shown: PageNotification[]) {
  const post = (title: string, options?: NotificationOptions) => {
    const notification = new PageNotification(title, options);
    notification.addEventListener('close', () => shown.splice(shown.indexOf(notification), 1));
    shown.push(notification);
  };
  // `getNotifications` returns a copy, because closing a notification splices `shown` and would
  // shift the entries under a loop over the result. `post` is exposed too, so a test can add a
  // push that neither came from the tray nor counts as a `showNotification` call.
  return {
    showNotification: vi.fn(async (title: string, options?: NotificationOptions) => post(title, options)),
    getNotifications: vi.fn(async () => [...shown]),
    post,
  };
}

function trayWith(options: { registration?: ReturnType<typeof registrationWith>; permission?: NotificationPermission } = {}) {
  // Falls back to 'granted', so a denial set by an earlier test doesn't linger on the class.
  PageNotification.permission = options.permission ?? 'granted';
  const focusApp = vi.fn();
  const environment: BrowserNotificationEnvironment = {
    notificationApi: () => PageNotification as unknown as typeof Notification,
    registration: async () => options.registration as unknown as ServiceWorkerRegistration | undefined,
    isForeground: () => true,
    focusApp,
  };
  return { tray: new BrowserNotificationTray(environment), focusApp };
}

const reminder: TrayNotification = {
  id: 12,
  title: 'Practice time',
  body: 'Open a call',
  payload: '',
  tag: null,
  channelId: 'high_importance_channel',
  channel: {
    id: 'high_importance_channel',
    name: 'High Importance Notifications',
    description: 'This channel is used for important notifications.',
    importance: 'max',
    showBadge: true,
    playSound: true,
    enableVibration: true,
    enableLights: false,
  },
};

describe('BrowserNotificationTray', () => {
  // 'default' means the user hasn't answered yet, and it must hold a notification back just as a
  // refusal does.
  it.each<NotificationPermission>(['denied', 'default'])('shows nothing with the permission %s', async (permission) => {
    const shown: PageNotification[] = [];
    const { tray } = trayWith({ registration: registrationWith(shown), permission });
    expect(await tray.show(reminder)).toBe(false);
    expect(shown).toEqual([]);
  });

  it('shows through the service worker registration and reads the local id back from the list, beside a pushed one', async () => {
    const shown: PageNotification[] = [];
    const registration = registrationWith(shown);
    const { tray } = trayWith({ registration });
    expect(await tray.show(reminder)).toBe(true);
    expect(registration.showNotification).toHaveBeenCalledWith('Practice time', expect.objectContaining({ body: 'Open a call', silent: false }));
    // The null tag has to be left out altogether: a browser would turn it into the string 'null',
    // and notifications with equal tags replace one another.
    expect(registration.showNotification.mock.calls[0][1]).not.toHaveProperty('tag');
    // A push posted by the service worker: a message as its data, the chat as its tag.
    registration.post('Mia', { body: 'hi', tag: 'chat-42', data: { id: 'm1' } });

    // The pushed message carries an `id` of its own, 'm1', in its data. That must not be taken for
    // a local id, so its entry has null for both id and channel, while the reminder gets 12 back.
    expect(await tray.active()).toEqual([
      { id: 12, channelId: 'high_importance_channel', tag: null, title: 'Practice time', body: 'Open a call' },
      { id: null, channelId: null, tag: 'chat-42', title: 'Mia', body: 'hi' },
    ]);
    await tray.remove((notification) => notification.tag === 'chat-42');
    expect(shown.map((notification) => notification.title)).toEqual(['Practice time']);
  });

  it('without a service worker, tracks page notifications until they close; a tap brings the app forward', async () => {
    const { tray } = trayWith();
    await tray.show(reminder);
    await tray.show({ ...reminder, id: 13, title: 'second' });
    const [first] = await tray.active();
    expect(first).toEqual({ id: 12, channelId: 'high_importance_channel', tag: null, title: 'Practice time', body: 'Open a call' });

    // Closing through the tray must also end the tracking, so of 12 and 13 only 12 is left.
    await tray.remove((notification) => notification.id === 13);
    expect((await tray.active()).map((notification) => notification.id)).toEqual([12]);
  });

  it('a tap on a page notification focuses the app and closes it', async () => {
    const { tray, focusApp } = trayWith();
    await tray.show(reminder);
    // `at(-1)` picks the notification just shown, since the list still holds those of earlier
    // tests.
    PageNotification.created.at(-1)!.dispatchEvent(new Event('click'));
    expect(focusApp).toHaveBeenCalled();
    expect(await tray.active()).toEqual([]);
  });

  it('asks for the permission only while the user has not answered', async () => {
    // Clears the shared mock's count, so the checks below start from zero.
    PageNotification.requestPermission.mockClear();
    await trayWith({ permission: 'denied' }).tray.requestPermission();
    expect(PageNotification.requestPermission).not.toHaveBeenCalled();
    await trayWith({ permission: 'default' }).tray.requestPermission();
    // One call in total, so the prompt came from the 'default' case and the denied one added
    // nothing.
    expect(PageNotification.requestPermission).toHaveBeenCalledTimes(1);
  });
});
