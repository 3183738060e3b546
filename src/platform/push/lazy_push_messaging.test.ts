/*
 * Registers against a LazyPushMessaging before its real layer exists, then looks at what reached
 * the layer. A FakePushMessaging sits behind an async create function: a test registers first,
 * forces the load with a call that waits for an answer, and then drives pushes through the fake.
 * The last case makes the load itself fail.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakePushMessaging } from './fake_push_messaging';
import { LazyPushMessaging } from './lazy_push_messaging';
import type { RemoteMessage } from './remote_message';
import { capturePlatformLog } from '../../test/capture_platform_log';

const message: RemoteMessage = { messageId: 'm-1', data: { type: 'NEW_MESSAGE' } };

describe('LazyPushMessaging', () => {
  it('hands the listeners and the background handler given before the load on to the loaded layer', async () => {
    const real = new FakePushMessaging();
    const create = vi.fn(async () => real);
    const push = new LazyPushMessaging(create);
    const heard: string[] = [];
    const handler = async () => {};
    push.setBackgroundMessageHandler(handler);
    push.onMessage((m) => heard.push(`foreground ${m.messageId}`));
    push.onMessageOpenedApp((m) => heard.push(`opened ${m.messageId}`));
    // Waiting for an answer waits for the load, so the registrations above have reached the fake
    // before receive and tap run.
    expect(await push.getToken()).toBe('fake-device-token');
    real.receive(message);
    real.tap(message);
    expect(heard).toEqual(['foreground m-1', 'opened m-1']);
    expect(real.backgroundHandler).toBe(handler);
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('never attaches a listener stopped before the load', async () => {
    const real = new FakePushMessaging();
    const push = new LazyPushMessaging(async () => real);
    const listener = vi.fn();
    // The returned stop call runs at once, before the load. The second listener stays, so a count
    // of 1 shows that just the kept one was attached.
    push.onMessage(listener)();
    const kept = push.onMessage(() => {});
    await push.getNotificationSettings();
    expect(real.listenerCount.foreground).toBe(1);
    kept();
    expect(real.listenerCount.foreground).toBe(0);
    real.receive(message);
    expect(listener).not.toHaveBeenCalled();
  });

  it('a layer that fails to load fails the calls that wait for an answer and leaves the listeners quiet', async () => {
    const logs = capturePlatformLog();
    const push = new LazyPushMessaging(async () => {
      throw new Error('chunk lost');
    });
    push.onMessage(() => {});
    await expect(push.getToken()).rejects.toThrow('chunk lost');
    // onMessage returns no promise that could reject, so the failure surfaces as a log line,
    // possibly a little after getToken has rejected.
    await vi.waitFor(() => expect(logs).toContainEqual({ level: 'warning', message: 'The push layer did not load: pushes will not arrive. Error: chunk lost' }));
  });
});
