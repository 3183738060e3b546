/*
 * Runs LocalNotificationOperations against a fake plug-in on a hand-moved clock, an in-memory
 * store and Berlin time, and checks which reminders are pending, which notifications are shown and
 * which id is stored. Each test starts with operationsAt, directly or through showing, which puts
 * a new fake into the shared variable that the helpers and the closing step read. Schedule
 * requests can still be under way when setPracticeTimeNotification resolves, so several tests go
 * through pending or vi.waitFor before they read the list.
 */
import { TZDate } from '@date-fns/tz';
import { format } from 'date-fns';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePlatform } from '../../platform/fake_platform';
import { installPlatform } from '../../platform/platform';
import { FakeLocalNotifications } from '../../platform/local_notifications/fake_local_notifications';
import { FakeNotificationClock } from '../../platform/local_notifications/fake_notification_clock';
import { MemoryKeyValueStore } from '../../platform/storage/memory_key_value_store';
import {
  LocalNotificationOperations,
  practiceLastNotificationIdKey,
  practiceNotificationEnableKey,
} from './local_notification_operations';

const zone = 'Europe/Berlin';
/**
 * Months count from 1 here and the hour is Berlin wall-clock time: berlin(6, 2, 9) is 2 June 2025,
 * 09:00 summer time, or 07:00 UTC.
 */
const berlin = (month: number, day: number, hour: number, minute = 0) => new TZDate(2025, month - 1, day, hour, minute, 0, zone).getTime();

/**
 * The two titles must differ, because shown reminders are recognised by their title in the
 * language in force.
 */
const texts: Record<string, Record<string, string>> = {
  en: { practiceTimeNotificationTitle: 'Time to practise', practiceTimeNotificationBody: 'Your call is waiting' },
  de: { practiceTimeNotificationTitle: 'Zeit zum Üben', practiceTimeNotificationBody: 'Dein Anruf wartet' },
};

let notifications: FakeLocalNotifications;
let diskStore: MemoryKeyValueStore;
let language: 'en' | 'de';

function operationsAt(now: number): LocalNotificationOperations {
  notifications = new FakeLocalNotifications(new FakeNotificationClock(now));
  return new LocalNotificationOperations({
    notifications,
    diskStore,
    // Read from the fake at each call, so moving its clock also moves what the operations take as
    // the present.
    now: () => notifications.fakeClock.now(),
    zone: () => zone,
    translate: (key) => texts[language][key] ?? key,
  });
}

/** The schedule requests are started, not awaited: lets them land first. */
async function pending() {
  // The timer callback runs after the promise callbacks already queued, and those carry the
  // started requests to the fake plug-in.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return notifications.pendingNotificationRequests();
}

const wallClock = (instant: number) => format(TZDate.tz(zone, instant), 'yyyy-MM-dd HH:mm');

beforeEach(() => {
  installPlatform(fakePlatform());
  diskStore = new MemoryKeyValueStore();
  language = 'en';
});
afterEach(() => notifications.close());

describe('LocalNotificationOperations.setPracticeTimeNotification', () => {
  // At 09:00 today's 08:00 is past, which leaves the next 63 days, 3 June to 4 August. With 100
  // stored the ids run from 100 to 162.
  it('a practice time of 08:00 set at 09:00 schedules 63 reminders starting tomorrow, under the next ids', async () => {
    const operations = operationsAt(berlin(6, 2, 9));
    await diskStore.write(practiceLastNotificationIdKey, 100);
    await operations.setPracticeTimeNotification(8, 0);

    const series = await pending();
    expect(series).toHaveLength(63);
    expect(wallClock(series[0].scheduledAt)).toBe('2025-06-03 08:00');
    expect(wallClock(series.at(-1)!.scheduledAt)).toBe('2025-08-04 08:00');
    expect(series.map((reminder) => reminder.id)).toEqual(Array.from({ length: 63 }, (_, i) => 100 + i));
    expect(series[0]).toMatchObject({ title: 'Time to practise', body: 'Your call is waiting', payload: '' });
    // The stored value is the next free id, not the last one used: 100 + 63 = 163.
    expect(diskStore.read(practiceLastNotificationIdKey)).toBe(163);
  });

  // One minute ahead is enough for today to count: 2 June plus the next 63 days makes 64, with ids
  // 0 to 63.
  it('08:00 set at 07:59 starts today: 64 reminders, ids from 0 when none is stored', async () => {
    const operations = operationsAt(berlin(6, 2, 7, 59));
    await operations.setPracticeTimeNotification(8, 0);
    const series = await pending();
    expect(series).toHaveLength(64);
    expect(wallClock(series[0].scheduledAt)).toBe('2025-06-02 08:00');
    expect(diskStore.read(practiceLastNotificationIdKey)).toBe(64);
  });

  // The first series takes ids 0 to 62 and stores 63. At 09:00 the time 20:30 is still ahead, so
  // the second has 64 reminders, with ids 63 to 126.
  it('every new series first cancels everything pending, reminders or not, and uses fresh ids', async () => {
    const operations = operationsAt(berlin(6, 2, 9));
    await operations.setPracticeTimeNotification(8, 0);
    // Clearing goes through the whole pending list by id, so 5000 is cancelled although it is no
    // reminder.
    await notifications.zonedSchedule({
      id: 5000,
      title: 'another',
      body: '',
      payload: '',
      scheduledDate: TZDate.tz(zone, berlin(6, 3, 9)),
      details: { channelId: 'high_importance_channel', channelName: 'High Importance Notifications', importance: 'max', priority: 'high' },
      scheduleMode: 'inexactAllowWhileIdle',
    });
    await operations.setPracticeTimeNotification(20, 30);

    const series = await notifications.pendingNotificationRequests();
    expect(series).toHaveLength(64);
    expect(series.map((reminder) => reminder.id)).toEqual(Array.from({ length: 64 }, (_, i) => 63 + i));
    expect(wallClock(series[0].scheduledAt)).toBe('2025-06-02 20:30');
  });

  it('with the switch off, clears everything and schedules nothing; the stored id stays', async () => {
    const operations = operationsAt(berlin(6, 2, 9));
    await operations.setPracticeTimeNotification(8, 0);
    // Only a stored false turns the reminders off; with nothing stored they are on. The switch is
    // read after the clearing and before an id is taken, so the old series goes and 63 stays.
    await diskStore.write(practiceNotificationEnableKey, false);
    await operations.setPracticeTimeNotification(8, 0);
    expect(await notifications.pendingNotificationRequests()).toEqual([]);
    expect(diskStore.read(practiceLastNotificationIdKey)).toBe(63);
  });

  it('two overlapping renewals leave one series', async () => {
    const operations = operationsAt(berlin(6, 2, 9));
    // The second call is made while the first is still running. It waits until the first series'
    // 63 requests have settled, so its clearing finds them all.
    await Promise.all([operations.setPracticeTimeNotification(8, 0), operations.setPracticeTimeNotification(21, 0)]);
    // Both promises can resolve before the last requests land, hence the wait; 64 because today's
    // 21:00 is still ahead.
    await vi.waitFor(async () => expect(await notifications.pendingNotificationRequests()).toHaveLength(64));
    const series = await notifications.pendingNotificationRequests();
    expect(new Set(series.map((reminder) => wallClock(reminder.scheduledAt).slice(11)))).toEqual(new Set(['21:00']));
    expect(diskStore.read(practiceLastNotificationIdKey)).toBe(63 + 64);
  });

  it('a refused request is logged and its id stays used', async () => {
    const operations = operationsAt(berlin(6, 2, 9));
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Two ids still fit a signed 32-bit integer, 2147483646 and 2147483647; the other 61 of the 63
    // requests are refused.
    await diskStore.write(practiceLastNotificationIdKey, 2 ** 31 - 2);
    await operations.setPracticeTimeNotification(8, 0);
    await vi.waitFor(() => expect(error).toHaveBeenCalledTimes(61));
    expect((await notifications.pendingNotificationRequests()).map((reminder) => reminder.id)).toEqual([2 ** 31 - 2, 2 ** 31 - 1]);
    expect(diskStore.read(practiceLastNotificationIdKey)).toBe(2 ** 31 - 2 + 63);
    error.mockRestore();
  });

  // A stored value counts only as a safe integer of 0 or more. A string or -4 leads to a logged
  // warning and ids from 0, and the renewal goes on.
  it.each([
    ['a stored id that is no count', 'seven'],
    ['a negative stored id', -4],
  ])('starts again from 0 with %s', async (_case, stored) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const operations = operationsAt(berlin(6, 2, 9));
    await diskStore.write(practiceLastNotificationIdKey, stored);
    await operations.setPracticeTimeNotification(8, 0);
    expect((await pending())[0].id).toBe(0);
    vi.restoreAllMocks();
  });

  it.each([
    [24, 0],
    [8, 60],
    [-1, 0],
    [Number.NaN, 0],
    [7.5, 0],
  ])('refuses the time %s:%s and leaves the series as it was', async (hour, minute) => {
    const operations = operationsAt(berlin(6, 2, 9));
    await operations.setPracticeTimeNotification(8, 0);
    // The range check comes before the clearing and gives a rejected promise rather than a direct
    // throw, so the 63 reminders remain.
    await expect(operations.setPracticeTimeNotification(hour, minute)).rejects.toThrow(RangeError);
    expect(await notifications.pendingNotificationRequests()).toHaveLength(63);
  });

  it('the first reminder fires at its time in the system list', async () => {
    const operations = operationsAt(berlin(6, 2, 9));
    await operations.initialize();
    await operations.createNotificationChannel();
    await operations.setPracticeTimeNotification(8, 0);
    await pending();
    await notifications.fakeClock.advanceTo(berlin(6, 3, 8));
    expect(await notifications.getActiveNotifications()).toEqual([
      { id: 0, channelId: 'high_importance_channel', tag: null, title: 'Time to practise', body: 'Your call is waiting' },
    ]);
    expect(notifications.fakeTray.history[0].channel?.importance).toBe('max');
    expect(await notifications.pendingNotificationRequests()).toHaveLength(62);
  });
});

describe('LocalNotificationOperations clearing shown notifications', () => {
  // Leaves five shown notifications and 62 pending reminders. Reminders have an id and no tag, the
  // pushes a tag and no id; the two ways of clearing rest on that difference.
  async function showing() {
    const operations = operationsAt(berlin(6, 2, 9));
    await operations.initialize();
    await operations.setPracticeTimeNotification(8, 0);
    await pending();
    await notifications.fakeClock.advanceTo(berlin(6, 3, 8));
    // An older reminder, shown while the interface was German, and pushes of two chats.
    notifications.fakeTray.post({ id: 900, channelId: 'high_importance_channel', tag: null, title: 'Zeit zum Üben', body: '' });
    notifications.fakeTray.post({ id: null, channelId: null, tag: 'chat_17', title: 'Mia', body: 'hi' });
    notifications.fakeTray.post({ id: null, channelId: null, tag: 'chat_170', title: 'Leo', body: 'yo' });
    notifications.fakeTray.post({ id: null, channelId: null, tag: 'chat_2', title: 'Ana', body: 'ola' });
    return operations;
  }
  const shownTitles = async () => (await notifications.getActiveNotifications()).map((shown) => shown.title);

  it('removes the reminders titled in the language in force, not those of an earlier language nor pushes', async () => {
    const operations = await showing();
    // The title is translated at the moment of clearing: with English in force only id 0 matches,
    // and after the switch to German id 900 does.
    await operations.clearActivePracticeTimeNotification();
    expect(await shownTitles()).toEqual(['Zeit zum Üben', 'Mia', 'Leo', 'Ana']);
    language = 'de';
    await operations.clearActivePracticeTimeNotification();
    expect(await shownTitles()).toEqual(['Mia', 'Leo', 'Ana']);
  });

  it('clears the shown notifications whose tag contains the text', async () => {
    const operations = await showing();
    // Matching is by substring, so chat_17 also takes in chat_170, while chat_2 and the untagged
    // reminders stay.
    await operations.clearNotificationByTag('chat_17');
    expect(await shownTitles()).toEqual(['Time to practise', 'Zeit zum Üben', 'Ana']);
  });

  it('clearing the pending ones leaves the shown ones', async () => {
    const operations = await showing();
    // The shown reminder has id 0 and is no longer pending, so only ids 1 to 62 are cancelled.
    await operations.clearPendingPracticeTimeNotification();
    expect(await notifications.pendingNotificationRequests()).toEqual([]);
    expect(await shownTitles()).toContain('Time to practise');
  });
});
