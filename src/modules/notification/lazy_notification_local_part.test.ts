/*
 * Checks a wrapper that puts off loading the real local part until a given promise resolves. The
 * tests pass it a factory for a recording part and a promise they control, then compare the
 * recorded calls to see what ran and in which order. They cover early set-up calls, a failing
 * `initialize` and a factory that fails once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLogger } from '../../core/logger/app_logger';
import { LazyNotificationLocalPart } from './lazy_notification_local_part';
import type { NotificationLocalPart } from './notification_local_part';

/** A local part that records its calls; `initialize` fails when told to. */
function recordingPart(calls: string[], failInitialize = false): NotificationLocalPart {
  return {
    initialize: async () => {
      // Recorded before the throw, so a failed `initialize` still appears in the list.
      calls.push('initialize');
      if (failInitialize) throw new Error('no store');
      return true;
    },
    createNotificationChannel: async () => void calls.push('channel'),
    scheduleNotification: async (id) => void calls.push(`schedule ${id}`),
    setPracticeTimeNotification: async (hour, minute) => void calls.push(`practice ${hour}:${minute}`),
    clearPendingPracticeTimeNotification: async () => void calls.push('clear pending'),
    clearActivePracticeTimeNotification: async () => void calls.push('clear active'),
    clearNotificationByTag: async (text) => void calls.push(`clear tag ${text}`),
  };
}

/**
 * A promise with its resolver, so that a test decides when loading may begin.
 */
function gate() {
  let open!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened, open };
}

describe('LazyNotificationLocalPart', () => {
  afterEach(() => vi.restoreAllMocks());

  it('answers the set-up calls before its code may load, and runs them first once it has', async () => {
    const calls: string[] = [];
    const firstScreen = gate();
    const create = vi.fn(async () => recordingPart(calls));
    const part = new LazyNotificationLocalPart(create, () => firstScreen.opened);

    await expect(part.initialize()).resolves.toBeNull();
    await part.createNotificationChannel();
    // Not awaited yet: this call and the next settle only after the gate opens, so awaiting here
    // would hang the test.
    const practice = part.setPracticeTimeNotification(8, 30);
    const tag = part.clearNotificationByTag('chat-1');
    // Lets pending promise callbacks run, so a factory called too early would be noticed.
    await Promise.resolve();
    expect(create).not.toHaveBeenCalled();

    firstScreen.open();
    await Promise.all([practice, tag]);
    // The set-up calls were answered before any part existed, yet they reach it ahead of the
    // waiting calls, and the four calls share one load.
    expect(calls).toEqual(['initialize', 'channel', 'practice 8:30', 'clear tag chat-1']);
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('logs a failed set-up call and still hands the later calls on', async () => {
    const logged = vi.spyOn(AppLogger, 'logException').mockResolvedValue();
    const calls: string[] = [];
    const part = new LazyNotificationLocalPart(async () => recordingPart(calls, true), () => Promise.resolve());

    await part.initialize();
    await part.createNotificationChannel();
    await part.scheduleNotification(7, 'title', 'body', 1000);

    // The failure of `initialize` stops neither the channel call nor the later one.
    expect(calls).toEqual(['initialize', 'channel', 'schedule 7']);
    expect(logged).toHaveBeenCalledWith(expect.objectContaining({ message: 'no store' }));
  });

  it('loads again at the next call when its code did not arrive', async () => {
    const calls: string[] = [];
    const create = vi
      .fn<() => Promise<NotificationLocalPart>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(recordingPart(calls));
    const part = new LazyNotificationLocalPart(create, () => Promise.resolve());

    await expect(part.clearPendingPracticeTimeNotification()).rejects.toThrow('Failed to fetch');
    // A remembered rejection would make this second call fail as well. The list below holds one
    // entry because the first call never reached a part and isn't replayed.
    await part.clearPendingPracticeTimeNotification();
    expect(calls).toEqual(['clear pending']);
  });
});
