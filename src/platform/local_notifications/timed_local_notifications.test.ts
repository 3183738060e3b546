/*
 * Exercises scheduling, delivery and cancelling through `FakeLocalNotifications`, with time moved
 * by hand from a fixed start. A test usually makes a layer, initialises it through `started`,
 * schedules with `request` and advances the clock, then reads the tray, the pending list or the
 * in-app array. Tests about several tabs pass the same clock and store to two layers. Layers made
 * by `layer` are collected and closed after each test, so none carries over into the next.
 */
import { TZDate } from '@date-fns/tz';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeLocalNotifications } from './fake_local_notifications';
import { FakeNotificationClock } from './fake_notification_clock';
import type { DueLocalNotification, LocalNotificationsInitializationSettings, ZonedNotificationRequest } from './local_notifications';
import { MemoryNotificationTray } from './memory_notification_tray';
import { MemoryScheduledNotificationStore } from './memory_scheduled_notification_store';
import { lateDeliveryLimitMs, longestWaitMs } from './timed_local_notifications';

/**
 * Months count from zero, so this is 2 June 2025, 07:00 UTC. A fixed start keeps the instants
 * independent of when the tests run.
 */
const start = Date.UTC(2025, 5, 2, 7, 0);
const minute = 60_000;
const layers: FakeLocalNotifications[] = [];

afterEach(() => {
  // `splice(0)` hands over the layers and empties the list in one go, so a later test doesn't
  // close them a second time.
  for (const layer of layers.splice(0)) layer.close();
  vi.restoreAllMocks();
});

/**
 * An option left out gives the layer its own fresh part, since undefined falls through to the
 * constructor's defaults. Pass the same clock, store or tray to two layers to make them share it.
 */
function layer(options: { clock?: FakeNotificationClock; tray?: MemoryNotificationTray; store?: MemoryScheduledNotificationStore } = {}) {
  const created = new FakeLocalNotifications(options.clock ?? new FakeNotificationClock(start), options.tray, options.store);
  layers.push(created);
  return created;
}

/**
 * Initialises the layer and returns the array its in-app presenter fills. The array is live:
 * deliveries after this call still appear in it. `settings` is spread last, so a test that brings
 * its own `showInApp` leaves the returned array empty.
 */
async function started(
  notifications: FakeLocalNotifications,
  settings: Partial<LocalNotificationsInitializationSettings> = {},
): Promise<DueLocalNotification[]> {
  const inApp: DueLocalNotification[] = [];
  await notifications.initialize({
    defaultIcon: '@mipmap/ic_launcher',
    requestPermission: false,
    presentInForeground: true,
    showInApp: (notification) => void inApp.push(notification),
    ...settings,
  });
  return inApp;
}

/**
 * `at` is an instant in epoch milliseconds; the Berlin zone changes how it reads on a wall clock,
 * not when it falls due.
 */
function request(id: number, at: number, title = `reminder ${id}`): ZonedNotificationRequest {
  return {
    id,
    title,
    body: 'body',
    payload: '',
    scheduledDate: TZDate.tz('Europe/Berlin', at),
    details: { channelId: 'high_importance_channel', channelName: 'High Importance Notifications', importance: 'max', priority: 'high' },
    scheduleMode: 'inexactAllowWhileIdle',
  };
}

describe('TimedLocalNotifications scheduling', () => {
  // Each row sits right at an edge: 2 ** 31 is one above the largest allowed id, 2147483647, and
  // `start` itself is refused because the instant has to lie strictly after now.
  it.each([
    ['an id above the 32-bit range', 2 ** 31, start + minute],
    ['an id below the 32-bit range', -(2 ** 31) - 1, start + minute],
    ['an id that is no integer', 1.5, start + minute],
    ['the instant now', 1, start],
    ['an instant in the past', 1, start - 1],
  ])('refuses %s', async (_case, id, at) => {
    const notifications = layer();
    await expect(notifications.zonedSchedule(request(id, at))).rejects.toThrow(RangeError);
    // A refused request must leave no trace in the store either.
    expect(await notifications.pendingNotificationRequests()).toEqual([]);
  });

  it('takes both ends of the 32-bit range and lists the pending soonest first', async () => {
    const notifications = layer();
    // The later one goes in first, so the expected order can't come from the order of insertion.
    await notifications.zonedSchedule(request(2 ** 31 - 1, start + 2 * minute));
    await notifications.zonedSchedule(request(-(2 ** 31), start + minute));
    expect((await notifications.pendingNotificationRequests()).map((pending) => [pending.id, pending.scheduledAt])).toEqual([
      [-(2 ** 31), start + minute],
      [2 ** 31 - 1, start + 2 * minute],
    ]);
  });

  it('a request with the id of a pending one replaces it', async () => {
    const notifications = layer();
    await notifications.zonedSchedule(request(7, start + minute, 'old'));
    await notifications.zonedSchedule(request(7, start + 5 * minute, 'new'));
    expect(await notifications.pendingNotificationRequests()).toEqual([
      { id: 7, title: 'new', body: 'body', payload: '', scheduledAt: start + 5 * minute },
    ]);
  });
});

describe('TimedLocalNotifications delivery', () => {
  it('shows a notification at its instant, not before, in the system list with its channel, and forgets it as pending', async () => {
    const notifications = layer();
    await started(notifications);
    await notifications.createNotificationChannel({
      id: 'high_importance_channel',
      name: 'High Importance Notifications',
      description: 'This channel is used for important notifications.',
      importance: 'max',
      showBadge: true,
      playSound: true,
      enableVibration: true,
      enableLights: false,
    });
    await notifications.zonedSchedule(request(1, start + 3 * minute));

    // Stops at 179,999 ms, one short of the due instant; the next step of 1 ms lands exactly on
    // it.
    await notifications.advanceBy(3 * minute - 1);
    expect(await notifications.getActiveNotifications()).toEqual([]);
    await notifications.advanceBy(1);
    expect(await notifications.getActiveNotifications()).toEqual([
      { id: 1, channelId: 'high_importance_channel', tag: null, title: 'reminder 1', body: 'body' },
    ]);
    // The channel comes from the one created above, matched by the request's `channelId`; it would
    // be undefined if the channel hadn't been created in this run.
    expect(notifications.fakeTray.history[0].channel?.name).toBe('High Importance Notifications');
    expect(await notifications.pendingNotificationRequests()).toEqual([]);
  });

  it('delivers only after initialisation, and then what fell due just before', async () => {
    const notifications = layer();
    await notifications.zonedSchedule(request(1, start + minute));
    // The clock passes the due instant while delivery hasn't started, so the notification is a
    // minute late when `started` runs.
    await notifications.advanceBy(2 * minute);
    expect(notifications.fakeTray.history).toEqual([]);
    await started(notifications);
    expect(notifications.fakeTray.history.map((shown) => shown.id)).toEqual([1]);
  });

  it('sleeps at most a minute, so a notification another tab scheduled in the shared store is found', async () => {
    const store = new MemoryScheduledNotificationStore();
    const clock = new FakeNotificationClock(start);
    const thisTab = layer({ clock, store });
    const otherTab = layer({ clock, store });
    await started(thisTab);
    // `otherTab` isn't initialised, so it can't deliver this itself, and `thisTab` has its own
    // tray. A hit in that tray means `thisTab` found the entry by reading the shared store again.
    await otherTab.zonedSchedule(request(3, start + 10_000));
    await clock.advanceBy(longestWaitMs);
    expect(thisTab.fakeTray.history.map((shown) => shown.id)).toEqual([3]);
  });

  it('a notification scheduled while a check runs is still delivered on time', async () => {
    const notifications = layer();
    await started(notifications);
    // The check has read the store before the new one lands.
    const readStore = notifications.fakeStore.all.bind(notifications.fakeStore);
    let release: (() => void) | undefined;
    // Only the next read is held back; later ones reach the real method again. `readStore` was
    // bound before the spy, so calling it here doesn't recurse.
    vi.spyOn(notifications.fakeStore, 'all').mockImplementationOnce(async () => {
      const snapshot = await readStore();
      await new Promise<void>((resolve) => (release = resolve));
      return snapshot;
    });
    const check = notifications.checkDue();
    // Waits until the check has its snapshot and is parked on the promise. Scheduling earlier
    // could let id 2 into the snapshot, and `release` would not be set yet.
    await vi.waitFor(() => expect(release).toBeDefined());
    await notifications.zonedSchedule(request(2, start + 5_000));
    release!();
    await check;
    // Moves exactly to the due instant of id 2, which the stale snapshot doesn't hold. A next wait
    // reckoned from that snapshot alone would miss it.
    await notifications.advanceBy(5_000);
    expect(notifications.fakeTray.history.map((shown) => shown.id)).toEqual([2]);
  });

  it('two tabs over one store show a due notification once', async () => {
    const store = new MemoryScheduledNotificationStore();
    const clock = new FakeNotificationClock(start);
    const tray = new MemoryNotificationTray();
    const first = layer({ clock, store, tray });
    const second = layer({ clock, store, tray });
    await started(first);
    await started(second);
    await first.zonedSchedule(request(4, start + minute));
    await second.zonedSchedule(request(5, start + minute));
    await clock.advanceBy(minute);
    // The history is compared, not the active list: the tray replaces a shown notification of the
    // same id, which would hide a double delivery.
    expect(tray.history.map((shown) => shown.id).sort()).toEqual([4, 5]);
  });

  // Lateness counts from the due instant, and the limit itself still belongs to the shown side;
  // one millisecond more does not.
  it.each([
    ['just inside the limit', true, lateDeliveryLimitMs],
    ['past the limit (the page was closed)', false, lateDeliveryLimitMs + 1],
  ])('a notification found late, %s, is shown: %s', async (_case, shown, lateness) => {
    const notifications = layer();
    await notifications.zonedSchedule(request(9, start + minute));
    // `jumpTo` runs no timers, unlike `advanceBy`, so the due instant goes by unnoticed as it
    // would with the page closed.
    notifications.fakeClock.jumpTo(start + minute + lateness);
    await started(notifications);
    expect(notifications.fakeTray.history.length).toBe(shown ? 1 : 0);
    // Holds for both rows: one that is too late to show is also dropped from the schedule.
    expect(await notifications.pendingNotificationRequests()).toEqual([]);
  });

  it('without the permission to notify, it shows in the app while on screen', async () => {
    const notifications = layer();
    // With this, the tray's `show` returns false; the tray starts in the foreground, so the in-app
    // presenter is the way left.
    notifications.fakeTray.permission = 'denied';
    const inApp = await started(notifications);
    await notifications.zonedSchedule(request(1, start + minute));
    await notifications.advanceBy(minute);
    expect(inApp).toEqual([{ id: 1, title: 'reminder 1', body: 'body', payload: '' }]);
    expect(await notifications.getActiveNotifications()).toEqual([]);
  });

  it('without the permission, one due while the app is hidden waits for its return, unless it is cancelled', async () => {
    const notifications = layer();
    notifications.fakeTray.permission = 'denied';
    notifications.fakeTray.foreground = false;
    const inApp = await started(notifications);
    await notifications.zonedSchedule(request(1, start + minute));
    await notifications.zonedSchedule(request(2, start + minute));
    await notifications.advanceBy(minute);
    expect(inApp).toEqual([]);
    // Id 2 is already due at this point and waits only for the app's return, so cancelling has to
    // reach such waiting notifications as well as future ones.
    await notifications.cancel(2);
    await notifications.moveToForeground();
    expect(inApp.map((shown) => shown.id)).toEqual([1]);
  });

  it('keeps the system out while on screen when asked not to present in the foreground', async () => {
    const notifications = layer();
    const inApp = await started(notifications, { presentInForeground: false });
    await notifications.zonedSchedule(request(1, start + minute));
    await notifications.advanceBy(minute);
    expect(inApp.map((shown) => shown.id)).toEqual([1]);
    // The tray has permission here, so an empty history comes from the setting and not from a
    // refusal.
    expect(notifications.fakeTray.history).toEqual([]);
  });

  it('a failing in-app presenter or system list does not stop the next deliveries', async () => {
    const notifications = layer();
    let calls = 0;
    await started(notifications, {
      showInApp: () => {
        calls += 1;
        throw new Error('no host');
      },
    });
    // Only the first `show` rejects. Id 1 therefore falls to the presenter, which throws too,
    // while id 2 goes through the tray as usual; that is why `calls` stays at 1 and the history
    // holds 2 alone.
    vi.spyOn(notifications.fakeTray, 'show').mockRejectedValueOnce(new Error('refused'));
    await notifications.zonedSchedule(request(1, start + minute));
    await notifications.zonedSchedule(request(2, start + 2 * minute));
    await notifications.advanceBy(2 * minute);
    expect(calls).toBe(1);
    expect(notifications.fakeTray.history.map((shown) => shown.id)).toEqual([2]);
  });
});

describe('TimedLocalNotifications cancelling and clearing', () => {
  // Leaves reminders 1 and 2 shown, reminder 3 pending nine minutes ahead, and two pushes in the
  // list. The order matters: 3 is scheduled after the advance and the pushes are posted last,
  // which gives the order of titles the tests expect.
  async function withShownAndPending() {
    const notifications = layer();
    await started(notifications);
    await notifications.zonedSchedule(request(1, start + minute));
    await notifications.zonedSchedule(request(2, start + minute));
    await notifications.advanceBy(minute);
    await notifications.zonedSchedule(request(3, start + 10 * minute));
    // Pushes the app didn't post as local notifications: tagged with their chat.
    notifications.fakeTray.post({ id: null, channelId: null, tag: 'chat-42', title: 'Mia', body: 'hi' });
    // This tag begins with the other one, `chat-42`, so clearing by prefix instead of by the exact
    // tag would show up.
    notifications.fakeTray.post({ id: null, channelId: null, tag: 'chat-421', title: 'Leo', body: 'yo' });
    return notifications;
  }

  // Compares titles because the pushes have a null id and couldn't be told apart by it.
  const shownTitles = async (notifications: FakeLocalNotifications) =>
    (await notifications.getActiveNotifications()).map((shown) => shown.title);
  const pendingIds = async (notifications: FakeLocalNotifications) =>
    (await notifications.pendingNotificationRequests()).map((pending) => pending.id);

  it('cancel removes the pending one and the shown one of that id', async () => {
    const notifications = await withShownAndPending();
    await notifications.cancel(1);
    await notifications.cancel(3);
    expect(await shownTitles(notifications)).toEqual(['reminder 2', 'Mia', 'Leo']);
    expect(await pendingIds(notifications)).toEqual([]);
  });

  it('cancel with a tag leaves a shown one of another tag', async () => {
    const notifications = await withShownAndPending();
    // Reminder 1 is shown with a null tag, so 'other' doesn't match it although the id does.
    await notifications.cancel(1, 'other');
    expect(await shownTitles(notifications)).toContain('reminder 1');
  });

  it('cancel all empties the schedule and the local notifications but leaves the pushes', async () => {
    const notifications = await withShownAndPending();
    await notifications.cancelAll();
    expect(await shownTitles(notifications)).toEqual(['Mia', 'Leo']);
    expect(await pendingIds(notifications)).toEqual([]);
  });

  it('clear by tag removes exactly that tag', async () => {
    const notifications = await withShownAndPending();
    await notifications.clearByTag('chat-42');
    expect(await shownTitles(notifications)).toEqual(['reminder 1', 'reminder 2', 'Leo']);
    // Clearing works on what is shown; reminder 3 stays scheduled.
    expect(await pendingIds(notifications)).toEqual([3]);
  });
});
