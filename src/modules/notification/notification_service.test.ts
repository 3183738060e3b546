/*
 * Sends pushes through a fake messaging object into NotificationService and reads the outcome from
 * recorded notices, a fake route stack and the service's own fields. A fresh service is built
 * before each test but not set up, so setup has to run before its pushes are heard. From there
 * foreground pushes lead to stream events and notices, taps lead to route changes, and the launch
 * push is held until it is cleared.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePlatform } from '../../platform/fake_platform';
import { put, remove, resetRegistry } from '../../kit/registry';
import { installPlatform } from '../../platform/platform';
import { FakePushMessaging } from '../../platform/push/fake_push_messaging';
import type { RemoteMessage } from '../../platform/push/remote_message';
import type { FcmEvent } from './fcm_event';
import { FcmMatchEvent } from './fcm_match_event';
import { FcmNewMessageEvent } from './fcm_new_message_event';
import { FcmUnrecognizedEvent } from './fcm_unrecognized_event';
import type { NotificationLocalPart } from './notification_local_part';
import { chatRoute, NotificationService, type NotificationRoutes } from './notification_service';

/** A navigator that keeps only the stack of names. */
class FakeRoutes implements NotificationRoutes {
  stack: string[] = ['/home'];
  log: string[] = [];
  current(): string {
    return this.stack.at(-1) ?? '';
  }
  async push(name: string): Promise<unknown> {
    this.log.push(`push ${name}`);
    this.stack.push(name);
    return undefined;
  }
  async replace(name: string): Promise<unknown> {
    this.log.push(`replace ${name}`);
    // Overwrites the top entry, so the stack keeps its length, unlike after a push.
    this.stack[this.stack.length - 1] = name;
    return undefined;
  }
}

interface Notice {
  title: string;
  body: string;
  onTap?: () => void;
}

/**
 * Null stands for a push with no notification part, since undefined would bring in the default.
 * The chat message itself travels as a JSON string within data.
 */
const chatPush = (id: string, chatId = 'c1', notification: RemoteMessage['notification'] | null = { title: 'Ann', body: `text ${id}` }): RemoteMessage => ({
  data: {
    type: 'NEW_MESSAGE',
    payload: JSON.stringify({ id, chatId, senderId: 'u2', text: 'Hi', createdAt: '2024-03-01T10:00:00Z', status: 'SENT' }),
  },
  notification: notification ?? undefined,
});
const matchPush: RemoteMessage = {
  data: { type: 'NEW_MATCH', payload: JSON.stringify({ id: 'x1', initiatorId: 'u2', targetId: 'u1', status: 'WAITING' }) },
  notification: { title: 'New match', body: 'Ben wants to talk again' },
};

let push: FakePushMessaging;
let routes: FakeRoutes;
let notices: Notice[];
let service: NotificationService;

/**
 * Notices are collected with their tap action instead of shown, so a test can run the tap itself.
 */
function build(local?: NotificationLocalPart): NotificationService {
  return new NotificationService({ messaging: push, routes, local, notify: (title, body, onTap) => notices.push({ title, body, onTap }) });
}

beforeEach(() => {
  installPlatform(fakePlatform());
  push = new FakePushMessaging();
  routes = new FakeRoutes();
  notices = [];
  service = build();
});

/**
 * Lets promise callbacks that are already queued run before the test goes on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('NotificationService.setup', () => {
  it('listens once however often it is called, asks for no permission and sets the background handler', async () => {
    await service.setup();
    await service.setup();
    expect(service.isSetup).toBe(true);
    expect(push.listenerCount).toEqual({ foreground: 1, opened: 1 });
    expect(push.permissionRequests).toBe(0);
    expect(push.backgroundHandler).toBeTypeOf('function');
  });

  it('initialises the local notifications and their channel first; a failure there leaves it to a later call', async () => {
    const calls: string[] = [];
    let fail = true;
    const local = {
      initialize: async () => {
        calls.push('initialize');
        if (fail) throw new Error('no plug-in');
        return true;
      },
      createNotificationChannel: async () => void calls.push('channel'),
    } as unknown as NotificationLocalPart;
    service = build(local);
    await expect(service.setup()).rejects.toThrow('no plug-in');
    expect(service.isSetup).toBe(false);
    expect(push.listenerCount.foreground).toBe(0);
    fail = false;
    await service.setup();
    // The first attempt stops at initialize, before the channel; the second runs both.
    expect(calls).toEqual(['initialize', 'initialize', 'channel']);
    expect(service.isSetup).toBe(true);
  });
});

describe('a replaced service', () => {
  it('stops listening once closed, so the service that replaced it shows each push once', async () => {
    await service.setup();
    put(NotificationService, service);
    const next = build();
    // A second sign-in puts a new service in the old one's place; the registry closes the old one.
    remove(NotificationService);
    await put(NotificationService, next).setup();
    // The pushes come after the registry is emptied, and the new service must still hear them.
    resetRegistry();

    push.receive(matchPush);
    push.tap(chatPush('m1', 'c7'));

    // A match push is shown each time it is heard, so a second listener would show up here as a
    // second notice.
    expect(notices).toHaveLength(1);
    expect(routes.log).toEqual([`push ${chatRoute('c7')}`]);
    expect(push.listenerCount).toEqual({ foreground: 1, opened: 1 });
  });

  it('listens to nothing when it is closed while its set-up is under way', async () => {
    // Not awaited, so the service is closed while set-up is still running; set-up then ends
    // normally but must leave no listener behind.
    const setup = service.setup();
    service.onClose();
    await setup;
    expect(push.listenerCount).toEqual({ foreground: 0, opened: 0 });
  });
});

describe('foreground pushes', () => {
  beforeEach(() => service.setup());

  it('go converted onto the stream, a bad one as unrecognised without breaking it', async () => {
    const events: FcmEvent[] = [];
    service.fcmEventForegroundStream.listen((event) => events.push(event));
    push.receive(chatPush('m1'));
    // An unparsable payload and an empty data part both become unrecognised events, and the match
    // push after them still arrives.
    push.receive({ data: { type: 'NEW_MESSAGE', payload: 'not json' }, notification: { title: 'Broken' } });
    push.receive({ data: {} });
    push.receive(matchPush);
    expect(events.map((event) => event.constructor)).toEqual([
      FcmNewMessageEvent,
      FcmUnrecognizedEvent,
      FcmUnrecognizedEvent,
      FcmMatchEvent,
    ]);
    // Three notices for four pushes: the one with empty data has no notification part, while the
    // unreadable one still has a title to show.
    expect(notices.map((notice) => notice.title)).toEqual(['Ann', 'Broken', 'New match']);
  });

  it('show one notice per chat message however often it is delivered, and one for each new message', () => {
    push.receive(chatPush('m1'));
    // The same id as the last one shown, so no second notice; m2 differs and becomes the new last
    // id.
    push.receive(chatPush('m1'));
    push.receive(chatPush('m2'));
    expect(notices.map((notice) => notice.body)).toEqual(['text m1', 'text m2']);
    expect(service.lastShownMessageId).toBe('m2');
  });

  it('show nothing for a message of the chat that is open, and leave the last shown id alone', () => {
    // Puts the push's own chat on top of the stack, which makes it the open one for the service.
    routes.stack.push(chatRoute('c1'));
    push.receive(chatPush('m1', 'c1'));
    expect(notices).toEqual([]);
    expect(service.lastShownMessageId).toBeUndefined();
  });

  it('record a chat message without a notification part, but show no notice', () => {
    push.receive(chatPush('m1', 'c1', null));
    expect(notices).toEqual([]);
    expect(service.lastShownMessageId).toBe('m1');
  });

  it('show a match notice every time, without a tap action, and missing texts as empty ones', () => {
    push.receive(matchPush);
    push.receive(matchPush);
    push.receive({ data: { type: 'SOMETHING' }, notification: {} });
    expect(notices.map(({ title, body, onTap }) => [title, body, onTap])).toEqual([
      ['New match', 'Ben wants to talk again', undefined],
      ['New match', 'Ben wants to talk again', undefined],
      ['', '', undefined],
    ]);
  });

  // Each row gives the stack before the tap and the route call expected. Replacing the open chat
  // keeps chats from piling up, so going back leads to the page below.
  it.each([
    ['from a page outside the messenger, pushes the chat', ['/home'], ['push /messenger/chat/c2']],
    ['from another chat, replaces it', ['/home', chatRoute('c1')], ['replace /messenger/chat/c2']],
  ])('a tapped chat notice %s', (_name, stack, log) => {
    // Copied because push and replace change the stack in place, which would alter the row.
    routes.stack = [...stack];
    push.receive(chatPush('m9', 'c2'));
    notices[0].onTap?.();
    expect(routes.log).toEqual(log);
  });

  // Unencoded, the slash would start another path segment and the question mark a query.
  it('encodes a chat id that would break the path', () => {
    push.receive(chatPush('m1', 'a/b?c'));
    notices[0].onTap?.();
    expect(routes.log).toEqual(['push /messenger/chat/a%2Fb%3Fc']);
  });
});

describe('tapped notifications and the launch push', () => {
  it('a tapped chat notification opens its chat, except while that chat is open; other kinds do nothing', async () => {
    await service.setup();
    // Of the four taps only the last moves: a match push opens no chat, the payload {} gives no
    // usable message, and c1 is already open. With c1 on top, c2 replaces it.
    push.tap(matchPush);
    push.tap({ data: { type: 'NEW_MESSAGE', payload: '{}' } });
    routes.stack.push(chatRoute('c1'));
    push.tap(chatPush('m1', 'c1'));
    push.tap(chatPush('m2', 'c2'));
    expect(routes.log).toEqual(['replace /messenger/chat/c2']);
  });

  it('holds the launch push converted until it is cleared', async () => {
    // Has to be in place before setup, which asks for the launch push.
    push.initialMessage = chatPush('m1', 'c7');
    await service.setup();
    await settle();
    const held = service.notificationOpenData;
    expect(held).toBeInstanceOf(FcmNewMessageEvent);
    expect((held as FcmNewMessageEvent).message.chatId).toBe('c7');
    service.clearNotificationOpenData();
    expect(service.notificationOpenData).toBeUndefined();
  });

  it('keeps nothing when the app was not launched by a push, or the launch push could not be read', async () => {
    await service.setup();
    await settle();
    expect(service.notificationOpenData).toBeUndefined();

    const failing = new FakePushMessaging();
    // The lookup rejects, yet setup resolves and the field stays undefined.
    failing.getInitialMessage = () => Promise.reject(new Error('gone'));
    const other = new NotificationService({ messaging: failing, routes, notify: vi.fn() });
    await other.setup();
    await settle();
    expect(other.notificationOpenData).toBeUndefined();
  });
});

describe('permission and token', () => {
  it('passes the token through and reads the permission as granted only when authorised', async () => {
    expect(await service.getToken()).toBe('fake-device-token');
    expect(await service.isGrantedPermission()).toBe(false);
    // Asking with this answer gives denied, which counts as not granted, just like the state
    // before asking.
    push.permissionAnswer = 'denied';
    expect((await service.requestPermission()).authorizationStatus).toBe('denied');
    expect(await service.isGrantedPermission()).toBe(false);
    // Changed without another request: the service must read the current status rather than keep
    // the earlier answer.
    push.status = 'authorized';
    expect(await service.isGrantedPermission()).toBe(true);
  });
});
