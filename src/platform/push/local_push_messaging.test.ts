import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAppLifecycle } from '../lifecycle/fake_app_lifecycle';
import { MemoryKeyValueStore } from '../storage/memory_key_value_store';
import { FakeWebSocketFactory } from '../websocket/fake_web_socket_factory';
import { LocalPushMessaging } from './local_push_messaging';
import type {
  PushSystemNotifications,
  SystemNotificationOptions,
  SystemNotificationPermission,
} from './push_system_notifications';
import type { RemoteMessage } from './remote_message';

/** The Notification API and the worker, as far as the layer sees them. */
class FakeSystem implements PushSystemNotifications {
  state: SystemNotificationPermission = 'default';
  /**
   * What the user will choose; it becomes the state only when requestPermission is called, so a
   * test can change it later and see whether the layer asked again.
   */
  answer: SystemNotificationPermission = 'granted';
  shown: { title: string; options: SystemNotificationOptions }[] = [];
  launchData: unknown = null;
  private tapListeners = new Set<(data: unknown) => void>();

  permission(): SystemNotificationPermission {
    return this.state;
  }
  async requestPermission(): Promise<SystemNotificationPermission> {
    this.state = this.answer;
    return this.state;
  }
  async show(title: string, options: SystemNotificationOptions): Promise<void> {
    this.shown.push({ title, options });
  }
  onTapped(listener: (data: unknown) => void): () => void {
    this.tapListeners.add(listener);
    return () => this.tapListeners.delete(listener);
  }
  /**
   * Reading clears the data, so a second layer on the same system finds null.
   */
  async takeLaunchData(): Promise<unknown> {
    const data = this.launchData;
    this.launchData = null;
    return data;
  }
  tap(data: unknown): void {
    for (const listener of this.tapListeners) listener(data);
  }
}

const chat: RemoteMessage = {
  messageId: 'p1',
  data: { type: 'NEW_MESSAGE', payload: '{"id":"m1"}' },
  notification: { title: 'Ann', body: 'Hi', tag: 'c1' },
};
/**
 * Wraps a message in the envelope the layer accepts: a JSON text whose kind is "message".
 */
const frame = (message: unknown) => JSON.stringify({ kind: 'message', message });

let sockets: FakeWebSocketFactory;
let store: MemoryKeyValueStore;
let lifecycle: FakeAppLifecycle;
let system: FakeSystem;
let layer: LocalPushMessaging;

const build = () =>
  new LocalPushMessaging({ url: 'ws://127.0.0.1/_platform/push', sockets, store, lifecycle, system, retryDelayMs: () => 1000 });

beforeEach(() => {
  sockets = new FakeWebSocketFactory();
  store = new MemoryKeyValueStore();
  lifecycle = new FakeAppLifecycle();
  system = new FakeSystem();
  layer = build();
});
afterEach(() => {
  layer.dispose();
  vi.useRealTimers();
});

/**
 * The layer connects only after its token promise resolves. A zero timer fires after the pending
 * promise callbacks have run, so the socket exists, or the background work is done, once this
 * resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('LocalPushMessaging', () => {
  it('keeps one token per device across instances and names the socket by it, never in the address', async () => {
    const token = await layer.getToken();
    // The token is 32 random bytes in base64: 44 characters with one "=" of padding, which is
    // stripped to leave 43.
    expect(token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    layer.onMessage(() => {});
    await settle();
    // Both getToken and onMessage ask for the socket; the second request must not open another.
    expect(sockets.connections).toHaveLength(1);
    expect(sockets.last.url).toBe('ws://127.0.0.1/_platform/push');
    expect(sockets.last.headers).toEqual({ Authorization: `Bearer ${token}` });
    layer.dispose();
    // Assigned to the shared variable so that afterEach disposes the new layer too. The store is
    // the same, which is why the token survives.
    layer = build();
    expect(await layer.getToken()).toBe(token);
  });

  it('hands a foreground push to the listeners and drops frames that are no push', async () => {
    const got: RemoteMessage[] = [];
    layer.onMessage((message) => got.push(message));
    await settle();
    sockets.last.open();
    // Each frame fails at a different step: JSON parsing, the kind check, the rule that data
    // values are texts, and the rule that a frame is a string.
    for (const bad of ['not json', '{"kind":"ready"}', frame({ data: { type: 7 } }), new ArrayBuffer(2)]) sockets.last.receive(bad);
    sockets.last.receive(frame(chat));
    expect(got).toEqual([chat]);
    expect(system.shown).toEqual([]);
  });

  it('shows a push that arrives while hidden as a system notification with its tag and the message as data', async () => {
    const got: RemoteMessage[] = [];
    const background = vi.fn(async () => {});
    layer.onMessage((message) => got.push(message));
    layer.setBackgroundMessageHandler(background);
    await settle();
    lifecycle.moveTo('paused');
    sockets.last.receive(frame(chat));
    // This push has no notification part, so the background handler runs for it but nothing is
    // shown: two handler calls, one notification.
    sockets.last.receive(frame({ data: { type: 'NEW_MATCH' } }));
    await settle();
    expect(got).toEqual([]);
    expect(background).toHaveBeenCalledTimes(2);
    expect(system.shown).toEqual([{ title: 'Ann', options: { body: 'Hi', tag: 'c1', data: chat } }]);
  });

  it('opens the socket again after it is lost', async () => {
    // Fake timers go in before the first registration so that the retry timer is a fake one as
    // well. Advancing by 0 then lets the token promise settle and the socket connect.
    vi.useFakeTimers();
    layer.onMessage(() => {});
    await vi.advanceTimersByTimeAsync(0);
    sockets.last.open();
    sockets.last.end(1006);
    expect(sockets.live).toHaveLength(0);
    // The retry delay given in build() is a fixed 1000 ms, so this step reaches the reconnect
    // exactly.
    await vi.advanceTimersByTimeAsync(1000);
    expect(sockets.connections).toHaveLength(2);
    expect(sockets.live).toHaveLength(1);
  });

  it('turns a tapped notification into an opened message, and the launch one into the initial message once', async () => {
    const opened: RemoteMessage[] = [];
    layer.onMessageOpenedApp((message) => opened.push(message));
    system.tap(chat);
    system.tap('not a message');
    expect(opened).toEqual([chat]);

    system.launchData = chat;
    expect(await layer.getInitialMessage()).toEqual(chat);
    // The layer keeps the promise of its first read, so asking again gives the same message
    // although the system's copy is gone. A fresh layer reads the system again and gets null.
    expect(await layer.getInitialMessage()).toEqual(chat);
    expect(await build().getInitialMessage()).toBeNull();
  });

  it('asks for the permission only while unanswered, in the provider\'s words', async () => {
    expect((await layer.getNotificationSettings()).authorizationStatus).toBe('notDetermined');
    expect((await layer.requestPermission()).authorizationStatus).toBe('authorized');
    // The state is already granted, so a changed answer would show only if the layer asked the
    // system a second time.
    system.answer = 'denied';
    expect((await layer.requestPermission()).authorizationStatus).toBe('authorized');
  });
});
