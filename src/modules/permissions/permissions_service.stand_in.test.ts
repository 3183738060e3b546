// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { startServer, type RunningServer } from '../../../server/app';
import { AnalyticsService } from '../../core/analytics/analytics_service';
import { find, put, remove } from '../../kit/registry';
import { fakePlatform, type FakePlatform } from '../../platform/fake_platform';
import { installPlatform } from '../../platform/platform';
import { LocalPushMessaging } from '../../platform/push/local_push_messaging';
import type { PushSystemNotifications } from '../../platform/push/push_system_notifications';
import { MemoryKeyValueStore } from '../../platform/storage/memory_key_value_store';
import { BrowserWebSocketFactory, type WebSocketClass } from '../../platform/websocket/browser_web_socket_factory';
import { FakeLocalNotifications } from '../../platform/local_notifications/fake_local_notifications';
import { NotificationService } from '../notification/notification_service';
import { StandInHarness } from '../../test/stand_in_harness';
import { PermissionsService } from './permissions_service';
import { LoggingAnalytics } from '../../test/logging_analytics';

let server: RunningServer;
let standIn: StandInHarness;
let layers: FakePlatform;
let messaging: LocalPushMessaging;
let notices: { title: string; body: string }[];

/**
 * System notifications reduced to fixed answers: permission starts undecided, a request grants it,
 * nothing is shown or tapped, and no push launched the app.
 */
const noSystem: PushSystemNotifications = {
  permission: () => 'default',
  requestPermission: async () => 'granted',
  show: async () => {},
  onTapped: () => () => {},
  takeLaunchData: async () => null,
};

/**
 * The fixed `id` matters: sending this message twice makes the second push a repeat of the first.
 */
const message = { id: 'm1', chatId: 'c1', senderId: 'u-lukas', text: 'Hallo', createdAt: '2024-03-01T10:00:00Z', status: 'SENT' };

beforeAll(async () => {
  // Port 0 lets the system pick a free one, so the address is read from `server.url` afterwards.
  server = await startServer({ port: 0, testMode: true });
  standIn = new StandInHarness(server.url);
  // Analytics writes into the same list as the server requests, so one comparison can check the
  // order across both.
  await AnalyticsService.instance.init([new LoggingAnalytics(standIn.requests)]);
});
afterAll(async () => {
  standIn.dispose();
  await server.close();
});
beforeEach(async () => {
  await standIn.reset();
  layers = fakePlatform({ localNotifications: new FakeLocalNotifications() });
  installPlatform(layers);
  notices = [];
  // Replacing the leading `http` with `ws` gives the socket address. The path is appended without
  // a slash, so `server.url` has to end in one.
  messaging = new LocalPushMessaging({
    url: `${server.url.replace('http', 'ws')}_platform/push`,
    sockets: new BrowserWebSocketFactory(WebSocket as unknown as WebSocketClass),
    store: new MemoryKeyValueStore(),
    lifecycle: layers.lifecycle,
    system: noSystem,
  });
  // Registered because `PermissionsService` looks the service up when it is given none. The
  // `notify` option records notices in place of the snackbar.
  put(NotificationService, new NotificationService({ messaging, notify: (title, body) => notices.push({ title, body }) }));
});
afterEach(() => {
  messaging.dispose();
  remove(NotificationService);
});

/**
 * Polls up to 200 times, 10 ms apart, so about two seconds at least. Running out of tries does not
 * throw; the expectation after the call is what fails.
 */
const waitFor = async (check: () => boolean | Promise<boolean>) => {
  for (let i = 0; i < 200 && !(await check()); i++) await new Promise((resolve) => setTimeout(resolve, 10));
};

describe('PermissionsService against the stand-in', () => {
  it('after the set-up asks, registers the token, reports it, and the device then gets its user\'s pushes once each', async () => {
    await standIn.signIn('u-amara');
    // The set-up subscribes to foreground pushes; without it the sends below would reach the
    // device but raise no notice.
    await find(NotificationService).setup();
    await new PermissionsService().requestPushNotifications();
    expect(standIn.requests).toEqual([
      'POST /users/fcm-token',
      'identify {"$set":{"push_notifications_on":true}}',
      'event push_notifications_on',
    ]);
    const devices = () => standIn.call<{ registered: { userId: string; connected: boolean }[] }>('GET', '/_test/push/devices');
    // Registering the token and connecting the socket are separate steps, and a push is counted as
    // delivered only to a connected device.
    await waitFor(async () => (await devices()).registered.some((device) => device.connected));
    expect((await devices()).registered).toEqual([{ userId: 'u-amara', connected: true }]);

    const send = () => standIn.call('POST', '/_test/push', { uid: 'u-amara', type: 'NEW_MESSAGE', payload: message, title: 'Lukas', body: 'Hallo' });
    expect(await send()).toEqual({ tokens: 1, delivered: 1 });
    await send();
    await waitFor(() => notices.length > 0);
    // Leaves time for a second notice to turn up. Checking at once could pass before the repeat
    // arrived, and so miss a broken check on the last shown id.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(notices).toEqual([{ title: 'Lukas', body: 'Hallo' }]);
  });

  it('logs a failed registration and carries on; the token is not reported as on', async () => {
    // Signed out, the registration call fails. The throw skips both analytics calls, so the
    // request stands alone in the list, and the logged error reaches this test's fresh crash
    // reporter.
    standIn.signOut();
    await new PermissionsService().requestPushNotifications();
    expect(standIn.requests).toEqual(['POST /users/fcm-token']);
    expect(layers.crashReporter.exceptions).toHaveLength(1);
  });

  it('sends nothing without a token, and lets a failing permission request reach the caller', async () => {
    const service = new NotificationService({ messaging, notify: () => {} });
    // Overridden on this instance only; the registered service is left as it was. Passing
    // `undefined` for the repository below selects its default.
    service.getToken = async () => null;
    await new PermissionsService(undefined, service).requestPushNotifications();
    expect(standIn.requests).toEqual([]);
    // The permission is requested before the `try` block, so its rejection passes through instead
    // of being logged.
    service.requestPermission = () => Promise.reject(new Error('refused'));
    await expect(new PermissionsService(undefined, service).requestPushNotifications()).rejects.toThrow('refused');
  });
});
