/*
 * Runs the notification layer over an in-memory IndexedDB, a hand-driven clock and a tray that
 * remembers what was shown. A test keeps one `IDBFactory` and may build several layers over it
 * with `run`, which plays a reload or a second tab. Requests go in through `zonedSchedule`, the
 * clock is moved, and the tray's history tells what was delivered. `run` also puts its layers in
 * `opened`, so the hook can close them after the test.
 */
import { TZDate } from '@date-fns/tz';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserLocalNotifications } from './browser_local_notifications';
import { FakeNotificationClock } from './fake_notification_clock';
import { IndexedDbScheduledNotificationStore } from './indexed_db_scheduled_notification_store';
import type { ZonedNotificationRequest } from './local_notifications';
import { MemoryNotificationTray } from './memory_notification_tray';

/**
 * Months count from zero, so this is 2 June 2025, 07:00 UTC, which is 12:30 in the Asia/Kolkata
 * zone the requests use.
 */
const start = Date.UTC(2025, 5, 2, 7, 0);
const minute = 60_000;
const opened: BrowserLocalNotifications[] = [];

afterEach(() => {
  // `splice(0)` empties the list as it hands over the items, so no layer is carried into a later
  // test's clean-up. A layer the test closed itself, such as `first` below, is closed a second
  // time here, so `close` has to bear that.
  for (const layer of opened.splice(0)) layer.close();
  vi.restoreAllMocks();
});

/**
 * `at` is an instant in epoch milliseconds; the zone changes how it reads on the wall, not when it
 * is due.
 */
function request(id: number, at: number): ZonedNotificationRequest {
  return {
    id,
    title: `reminder ${id}`,
    body: 'body',
    payload: '',
    scheduledDate: TZDate.tz('Asia/Kolkata', at),
    details: { channelId: 'high_importance_channel', channelName: 'High Importance Notifications', importance: 'max', priority: 'high' },
    scheduleMode: 'inexactAllowWhileIdle',
  };
}

/** One run of the app over a database that outlives it. */
function run(factory: IDBFactory, clock: FakeNotificationClock, tray = new MemoryNotificationTray()) {
  const layer = new BrowserLocalNotifications(new IndexedDbScheduledNotificationStore(() => factory), tray, clock);
  opened.push(layer);
  return { layer, tray };
}

const settings = { defaultIcon: '@mipmap/ic_launcher', requestPermission: false, presentInForeground: true };

describe('BrowserLocalNotifications over IndexedDB', () => {
  it('keeps the schedule across a new layer instance (a reload), and the next run delivers it', async () => {
    const factory = new IDBFactory();
    const clock = new FakeNotificationClock(start);
    const first = run(factory, clock).layer;
    await first.zonedSchedule(request(1, start + minute));
    await first.zonedSchedule(request(2, start + 2 * minute));
    await first.cancel(1);
    first.close();

    const { layer: second, tray } = run(factory, clock);
    // Asked before `initialize`, so the stored schedule must be readable from a layer that hasn't
    // been started.
    expect((await second.pendingNotificationRequests()).map((pending) => pending.id)).toEqual([2]);
    await second.initialize(settings);
    // Two minutes pass both due times, yet only 2 may appear, because 1 was cancelled in the
    // earlier run.
    await clock.advanceBy(2 * minute);
    expect(tray.history.map((shown) => shown.id)).toEqual([2]);
    // A third layer finds nothing, so delivery has to take the record out of the database as well.
    expect(await run(factory, clock).layer.pendingNotificationRequests()).toEqual([]);
  });

  it('cancel all reaches the stored schedule', async () => {
    const factory = new IDBFactory();
    const clock = new FakeNotificationClock(start);
    const { layer } = run(factory, clock);
    for (const id of [1, 2, 3]) await layer.zonedSchedule(request(id, start + id * minute));
    await layer.cancelAll();
    // Asked through a fresh layer, so the answer comes from the database and not from the memory
    // of the one that cancelled.
    expect(await run(factory, clock).layer.pendingNotificationRequests()).toEqual([]);
  });

  it('two tabs over one database show a due notification once', async () => {
    const factory = new IDBFactory();
    const clock = new FakeNotificationClock(start);
    const tray = new MemoryNotificationTray();
    const first = run(factory, clock, tray).layer;
    const second = run(factory, clock, tray).layer;
    await first.initialize(settings);
    await second.initialize(settings);
    await first.zonedSchedule(request(1, start + minute));
    // The clock jumps without running timers, which leaves delivery to the two checks below. They
    // run side by side over one stored record, and only one of them may show it.
    clock.jumpTo(start + minute);
    await Promise.all([first.checkDue(), second.checkDue()]);
    expect(tray.history.map((shown) => shown.id)).toEqual([1]);
  });

  it('drops a damaged record and keeps the others', async () => {
    const factory = new IDBFactory();
    const clock = new FakeNotificationClock(start);
    const store = new IndexedDbScheduledNotificationStore(() => factory);
    const { layer } = run(factory, clock);
    await layer.zonedSchedule(request(1, start + minute));
    // The record has an id but no date, payload or details; `as never` gets it past the type
    // check, and the separate store writes it without going through the layer.
    await store.put({ id: 2, title: 'broken' } as never);
    expect((await layer.pendingNotificationRequests()).map((pending) => pending.id)).toEqual([1]);
    expect((await store.all()).map((pending) => pending.id)).toEqual([1]);
  });

  it('checks again when the page comes back into view', async () => {
    const factory = new IDBFactory();
    const clock = new FakeNotificationClock(start);
    const { layer, tray } = run(factory, clock);
    await layer.initialize(settings);
    await layer.zonedSchedule(request(1, start + 5 * minute));
    // A background tab's timers are held back: the clock moves on without them.
    clock.jumpTo(start + 5 * minute);
    // The layer reacts to this event only while the document is visible.
    document.dispatchEvent(new Event('visibilitychange'));
    // The handler starts the check without handing back its promise, so the tray has to be polled.
    await vi.waitFor(() => expect(tray.history.map((shown) => shown.id)).toEqual([1]));
  });

  it('a browser without IndexedDB fails the calls, not the construction', async () => {
    // The absent factory sits behind a function, so building the layer succeeds and the first call
    // that needs the database rejects.
    const layer = new BrowserLocalNotifications(
      new IndexedDbScheduledNotificationStore(() => undefined as unknown as IDBFactory),
      new MemoryNotificationTray(),
      new FakeNotificationClock(start),
    );
    await expect(layer.pendingNotificationRequests()).rejects.toThrow();
  });
});
