/*
 * Drives the chat controller through its public methods and its three event sources (pushes, live
 * socket events and app lifecycle) and checks the state, the calls the fake service recorded and
 * the route stack. Setup builds the controller on a real navigator but doesn't start it, so a test
 * can first arrange failures or server data, then calls onInit and lets the first load finish.
 * Sends, pages and settings actions rely on that load, since the participant and the held messages
 * come from it. Held answers let a test place an event between a request and its reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Broadcast } from '../../../kit/broadcast';
import { Navigator } from '../../../kit/navigator';
import { resetTopNotices } from '../../../kit/notices';
import { instantAnimator } from '../../../kit/progress_animator';
import type { RouteInfo } from '../../../kit/route_info';
import { resetRegistry } from '../../../kit/registry';
import { FakeAppLifecycle } from '../../../platform/lifecycle/fake_app_lifecycle';
import { shownNotice } from '../../../test/shown_notice';
import type { FcmEvent } from '../../notification/fcm_event';
import { FcmNewMessageEvent } from '../../notification/fcm_new_message_event';
import { CurrentUserEntity } from '../../user/entities/current_user_entity';
import { CurrentUserService } from '../../user/services/current_user_service';
import type { UserRepository } from '../../user/user_repository';
import { MessageStatus } from '../entities/message_status';
import { MessagesStatus } from '../entities/messages_status';
import { ViewedMessageEvent, type MessangerEvent } from '../entities/messanger_event';
import { FakeMessengerService, httpError, me, messageOf, partner, userOf } from '../testing/fake_messenger_service';
import { MessengerChatController } from './messenger_chat_controller';

const page = () => null;
/**
 * The :chat_id parameter is what gives the controller its chat: '/messenger/chat/c1' yields 'c1',
 * which has to match the chat id of the events the tests send.
 */
const routes = ['/home', '/other', '/messenger/chat/:chat_id', '/messenger/settings'].map((name) => ({ name, page }));

interface Setup {
  count?: number;
  route?: string;
  args?: unknown;
  blockedByMe?: string[];
  /**
   * Routes opened between '/home' and the chat, bottom first; they decide what must still be there
   * after the chat closes.
   */
  stack?: string[];
  /** The chat replaces every page, as a launching push leaves it. */
  alone?: boolean;
}

/**
 * By default the stack ends as '/home', '/other', chat. With alone set, the chat is the sole
 * route, at index 0, which takes the controller's other way of closing.
 */
function setup({ count = 3, route = '/messenger/chat/c1', args, blockedByMe = [], stack = ['/other'], alone = false }: Setup = {}) {
  const service = new FakeMessengerService(count);
  const pushes = new Broadcast<FcmEvent>();
  const channel = new Broadcast<MessangerEvent>();
  const lifecycle = new FakeAppLifecycle();
  const users = new CurrentUserService({ repository: {} as UserRepository });
  // The signed-in user must have the id the fake service uses for one member, because the
  // participant is found as the member whose id differs. With no user at all, the first load would
  // mark the participant as blocked.
  users.user.set(CurrentUserEntity.fromJson({ id: me, createdAt: '2024-01-01T00:00:00Z', anonym: false, langLevels: [], blockedUserIds: blockedByMe }));
  const nav = new Navigator({ routes, initialRoute: '/home', animator: instantAnimator });
  nav.start();
  for (const name of stack) void nav.toNamed(name);
  void (alone ? nav.offAllNamed(route, { arguments: args }) : nav.toNamed(route, { arguments: args }));
  // Read straight after the navigation, while the chat is still on top. The controller later looks
  // for this route's id in the stack to know what to close.
  const chatRoute = nav.top as RouteInfo;
  const reports: unknown[][] = [];
  const controller = new MessengerChatController({
    route: chatRoute,
    repository: service.repository,
    reportUser: async (...report) => void reports.push(report),
    currentUser: users,
    notifications: { fcmEventForegroundStream: pushes, clearNotificationByTag: async () => {} },
    channel,
    lifecycle,
    navigator: nav,
    uuid: (() => {
      // Counting up gives local ids a test can name: the first post is 'local-1', a resend after
      // it 'local-2'.
      let n = 0;
      return () => `local-${++n}`;
    })(),
    // Resolves at once, so report and unmatch close the chat without the 600 ms wait.
    delay: async () => {},
  });
  controller.listKey.attach(0);
  return { controller, service, pushes, channel, lifecycle, users, nav, reports };
}

/**
 * A zero timer fires after the promise callbacks already queued, so loads and stream handlers have
 * run by then. It isn't enough for a send, which first waits for a painted frame or 100 ms; tests
 * await the send's own promise instead.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const texts = (controller: MessengerChatController) => controller.state.messages.map((message) => message.id);
/**
 * The controller pages from 90% of the extent on: 1000 is past 0.9 * 1000 = 900. Offset 0 would be
 * the newest message.
 */
const scrollToOldest = (controller: MessengerChatController) => controller.scrollController.report({ offset: 1000, maxScrollExtent: 1000 });

beforeEach(() => {
  resetRegistry();
  resetTopNotices();
});
afterEach(() => vi.useRealTimers());

describe('loading and paging', () => {
  // A first answer shorter than a page means the oldest message is held. 49 is below the page size
  // of 50, so scrolling asks for nothing; 50 fills the page, so page 2 is asked for. The expected
  // calls are wrapped in one more array, which flat() takes off.
  it.each([
    [49, true, []],
    [50, false, [[['c1', 2]]]],
  ])('a first answer of %i messages sets hasReachedMax %s; scrolling to the oldest asks %j', async (count, reachedMax, pages) => {
    const { controller, service } = setup({ count });
    controller.onInit();
    await settle();
    expect(controller.state.status).toBe(MessagesStatus.success);
    expect(controller.state.hasReachedMax).toBe(reachedMax);
    scrollToOldest(controller);
    await settle();
    expect(service.callsOf('fetchMessagePagination')).toEqual(pages.flat());
  });

  it('asks a failed page again instead of skipping it', async () => {
    const { controller, service } = setup({ count: 120 });
    controller.onInit();
    await settle();
    service.failNext('fetchMessagePagination');
    // The page number goes up to 2 before the request and back to 1 when it fails, so the retry
    // asks for 2 again. Left at 2, the retry would ask for 3 and m70 to m21 would never be shown.
    await expect(controller.fetchMessages()).rejects.toThrow('Failed to fetch messages: ');
    await controller.fetchMessages();
    expect(service.callsOf('fetchMessagePagination').map(([, page]) => page)).toEqual([2, 2]);
    expect(controller.state.messages).toHaveLength(100);
  });

  it('holds each message once when pages overlap what was sent or pushed meanwhile', async () => {
    const { controller, service, pushes } = setup({ count: 120 });
    controller.onInit();
    await settle();
    // Two newer messages on the server shift its pages: page 2 starts with two that are held already.
    controller.textController.text = 'mine';
    // The awaited send has already swapped 'local-1' for the server's 's1', so the copy page 2
    // might bring is recognised by its id.
    await controller.sendMessage();
    const pushed = messageOf('p1', partner, 0);
    service.messages = [pushed, ...service.messages];
    pushes.add(new FcmNewMessageEvent(pushed));
    await settle();
    // The server's list is now p1, s1, m120 down to m1, so page 2, indexes 50 to 99, is m72 to
    // m23. The first load ended at m71, so m72 and m71 are dropped as held and 48 are added.
    await controller.fetchMessages();
    const ids = texts(controller);
    expect(new Set(ids).size).toBe(ids.length);
    // The newest 50, the two new ones and the 48 of page 2 not held yet.
    expect(ids).toHaveLength(100);
    expect(ids.slice(0, 2)).toEqual(['p1', 's1']);
    expect(ids.at(-1)).toBe('m23');
  });

  it('a viewed mark before the first load leaves the chat loading; a failed first load can be tried again', async () => {
    const { controller, service, channel } = setup({ count: 3 });
    service.failNext('fetchMessage');
    controller.onInit();
    await settle();
    // No message is held yet, so the mark is only put aside and the state isn't touched.
    channel.add(new ViewedMessageEvent('c1', 'm1', new Date()));
    await settle();
    expect(controller.state.status).toBe(MessagesStatus.initial);
    // The status is still initial, so this repeats the first load. Had the mark set it to success,
    // this call would ask for page 2 and the newest messages would be missing.
    await controller.fetchMessages();
    expect(controller.state.status).toBe(MessagesStatus.success);
    expect(texts(controller)).toEqual(['m3', 'm2', 'm1']);
  });

  // An error with a response shows the server's own message; one without a response falls back to
  // the error's text.
  it.each([
    ['a refusal', httpError(500), 'no'],
    ['no connection', httpError(), 'POST /somewhere got no answer'],
  ])('after %s on the first load the user is told, the skeleton stays, and a return to the app loads the chat', async (_name, error, message) => {
    const { controller, service, lifecycle } = setup({ count: 3 });
    service.failNext('fetchMessage', error);
    controller.onInit();
    await settle();
    expect(shownNotice()).toMatchObject({ title: 'error', message });
    expect(controller.state.status).toBe(MessagesStatus.initial);
    lifecycle.moveTo('paused');
    // Only 'resumed' triggers a reload. It fetches the newest messages itself rather than through
    // fetchMessages, and sets the status to success.
    lifecycle.moveTo('resumed');
    await settle();
    expect(controller.state.status).toBe(MessagesStatus.success);
    expect(texts(controller)).toEqual(['m3', 'm2', 'm1']);
  });

  it('marks a message viewed from the live socket, only in its own chat', async () => {
    const { controller, channel } = setup({ count: 2 });
    controller.onInit();
    await settle();
    const at = new Date('2024-03-01T10:00:00Z');
    // This chat holds an 'm2' as well, so nothing but the chat id keeps the mark off it.
    channel.add(new ViewedMessageEvent('other', 'm2', at));
    channel.add(new ViewedMessageEvent('c1', 'm1', at));
    await settle();
    expect(controller.state.messages.map((message) => [message.id, message.status, message.viewedAt?.getTime()])).toEqual([
      ['m2', MessageStatus.sent, undefined],
      ['m1', MessageStatus.viewed, at.getTime()],
    ]);
  });
});

describe('sending', () => {
  it('shows the trimmed text at once as sending, then the stored message; blanks alone do nothing', async () => {
    const { controller, service } = setup();
    controller.onInit();
    await settle();
    controller.textController.text = '   ';
    await controller.sendMessage();
    expect(service.callsOf('sendMessage')).toEqual([]);
    // Blank text returns before the field is cleared, so what was typed stays.
    expect(controller.state.messageText).toBe('   ');

    const release = service.holdNext('sendMessage');
    controller.textController.text = '  hi  ';
    // Not awaited on purpose: the field is cleared and the bubble added before the first wait
    // inside, so the next two checks hold while the answer is still held back.
    const sending = controller.sendMessage();
    expect(controller.state.messages[0]).toMatchObject({ id: 'local-1', text: 'hi', status: MessageStatus.sending });
    expect(controller.state.messageText).toBe('');
    release();
    await sending;
    expect(controller.state.messages[0]).toMatchObject({ id: 's1', status: MessageStatus.sent });
    expect(service.callsOf('sendMessage')).toEqual([['c1', undefined, 'hi']]);
  });

  it('a viewed mark that comes before the send is answered marks the message once the answer gives its id', async () => {
    const { controller, service, channel } = setup();
    controller.onInit();
    await settle();
    const release = service.holdNext('sendMessage');
    controller.textController.text = 'hi';
    const sending = controller.sendMessage();
    const at = new Date('2024-03-01T10:00:00Z');
    // The message is still held as 'local-1', so no 's1' is found. The mark waits under that id
    // and is applied when the answer brings it.
    channel.add(new ViewedMessageEvent('c1', 's1', at));
    await settle();
    release();
    await sending;
    expect(controller.state.messages[0]).toMatchObject({ id: 's1', status: MessageStatus.viewed, viewedAt: at });
  });

  it('two sends, the second answered first, each end as their own message', async () => {
    const { controller, service } = setup();
    controller.onInit();
    await settle();
    // Holds back the first post alone; the second is answered first and so gets 's1'.
    const first = service.holdNext('sendMessage');
    controller.textController.text = 'one';
    const one = controller.sendMessage();
    controller.textController.text = 'two';
    const two = controller.sendMessage();
    await two;
    first();
    await one;
    // Each answer replaces the bubble with its own local id, 'local-2' by s1 and 'local-1' by s2,
    // so the texts don't swap. The newer bubble stays on top.
    expect(controller.state.messages.slice(0, 2).map((message) => [message.text, message.id])).toEqual([
      ['two', 's1'],
      ['one', 's2'],
    ]);
  });

  it('a failed send shows the error; resend posts it anew and leaves a draft and a reply being written', async () => {
    const { controller, service } = setup();
    controller.onInit();
    await settle();
    service.failNext('sendMessage');
    controller.textController.text = 'lost';
    await expect(controller.sendMessage()).rejects.toThrow('Failed to send message: ');
    expect(controller.state.messages[0]).toMatchObject({ id: 'local-1', status: MessageStatus.error });

    controller.textController.text = 'draft';
    // Index 1 is m3, because the failed message is at index 0.
    controller.replyMessage(controller.state.messages[1]);
    await controller.resendMessage('local-1');
    expect(texts(controller).slice(0, 2)).toEqual(['s1', 'm3']);
    expect(controller.state.messageText).toBe('draft');
    expect(controller.state.repliedMessage?.id).toBe('m3');
    // The resend takes text and quote from the failed message, not from the composer: the quoted
    // id is undefined although a reply to m3 is being written.
    expect(service.callsOf('sendMessage').at(-1)).toEqual(['c1', undefined, 'lost']);
  });

  it('deletes a message that never reached the server here only; a stored one through the server', async () => {
    const { controller, service } = setup();
    controller.onInit();
    await settle();
    service.failNext('sendMessage');
    controller.textController.text = 'lost';
    await controller.sendMessage().catch(() => {});
    await controller.deleteMessage(controller.state.messages[0], 40);
    // The same expression now means m3, since the failed message has gone. Its status is sent, so
    // the server is asked first.
    await controller.deleteMessage(controller.state.messages[0], 40);
    expect(service.callsOf('deleteMessage')).toEqual([['c1', 'm3']]);
    expect(texts(controller)).toEqual(['m2', 'm1']);
  });

  it('a failed delete keeps the message', async () => {
    const { controller, service } = setup();
    controller.onInit();
    await settle();
    service.failNext('deleteMessage');
    // The item is removed after the server's answer, so a rejection leaves the list untouched.
    await expect(controller.deleteMessage(controller.state.messages[0], 40)).rejects.toBeDefined();
    expect(texts(controller)).toEqual(['m3', 'm2', 'm1']);
  });

  it('a push of this chat is added once and reported viewed; one of another chat is not', async () => {
    const { controller, service, pushes } = setup();
    controller.onInit();
    await settle();
    const pushed = messageOf('p1', partner, 0);
    pushes.add(new FcmNewMessageEvent(messageOf('x1', partner, 0, 'other')));
    pushes.add(new FcmNewMessageEvent(pushed));
    // The repeated push is dropped by its id before the viewed report, hence a single viewMessage
    // call.
    pushes.add(new FcmNewMessageEvent(pushed));
    await settle();
    expect(texts(controller)).toEqual(['p1', 'm3', 'm2', 'm1']);
    expect(service.callsOf('viewMessage')).toEqual([['c1', 'p1']]);
  });

  it('opened with the greeting, the composer holds "Hello!" and nothing is sent', async () => {
    const { controller, service } = setup({ args: { should_send_hello: true } });
    controller.onInit();
    await settle();
    // The greeting is set after the controller starts watching the field. The watcher reacts to
    // changes only, so text set earlier would not reach messageText.
    expect(controller.state.messageText).toBe('Hello!');
    expect(service.callsOf('sendMessage')).toEqual([]);
  });
});

describe('the settings\' actions', () => {
  const pages = (nav: Navigator) => nav.stack.map((route) => route.name);

  it.each([
    ['unmatch', (controller: MessengerChatController) => controller.unmatch()],
    ['report', (controller: MessengerChatController) => controller.reportUser([])],
  ])('%s closes the chat and its settings only, whatever lies beneath', async (_name, act) => {
    const { controller, nav } = setup({ stack: ['/other'] });
    controller.onInit();
    await settle();
    // The settings lie above the chat at index 3, the chat at 2. Closing goes back to the route at
    // index 1, '/other', which takes both away.
    void nav.toNamed('/messenger/settings');
    await act(controller);
    expect(pages(nav)).toEqual(['/home', '/other']);
  });

  // With the chat at index 0 there is no route beneath to return to, so the whole stack is
  // replaced.
  it('a chat at the bottom of the stack (opened by a launching push) gives way to "/home"', async () => {
    const { controller, nav } = setup({ stack: [], alone: true });
    controller.onInit();
    await settle();
    void nav.toNamed('/messenger/settings');
    await controller.unmatch();
    expect(pages(nav)).toEqual(['/home']);
  });

  it.each([
    ['a refusal', httpError(500)],
    ['no connection', httpError()],
  ])('after %s an unmatch leaves the chat as it was', async (_name, error) => {
    const { controller, service, nav } = setup();
    controller.onInit();
    await settle();
    void nav.toNamed('/messenger/settings');
    service.failNext('unmatch', error);
    // The call resolves even though the request failed: the error is caught and told to the user,
    // and the method returns before it closes anything.
    await controller.unmatch();
    expect(pages(nav)).toEqual(['/home', '/other', '/messenger/chat/c1', '/messenger/settings']);
  });

  it('a block shows at once and is put back when the server refuses it', async () => {
    const { controller, service, users } = setup();
    controller.onInit();
    await settle();
    await controller.blockUser();
    expect(controller.state.isParticipantBlocked).toBe(true);
    expect(users.user.value?.blockedUserIds).toEqual([partner]);

    // Clears the first block, so the empty list at the end can only come from the failed block
    // being undone.
    await controller.unblockUser();
    service.failNext('blockUser', httpError());
    await controller.blockUser();
    expect(controller.state.isParticipantBlocked).toBe(false);
    expect(users.user.value?.blockedUserIds).toEqual([]);
  });

  it('reads both blocks from the first load', async () => {
    const { controller, service } = setup({ blockedByMe: [partner] });
    // Must be set before onInit, as the flags are worked out from the first answer. The third
    // argument is who the partner has blocked; the current user's own list supplies the other
    // flag.
    service.participants = [service.participants[0], userOf(partner, 'Pat Partner', [me])];
    controller.onInit();
    await settle();
    expect([controller.state.isParticipantBlocked, controller.state.isCurrentUserBlocked]).toEqual([true, true]);
  });

  it('a reset empties the chat at once and leaves nothing to page', async () => {
    const { controller, service } = setup({ count: 80 });
    controller.onInit();
    await settle();
    await controller.resetMessages();
    expect(controller.state.messages).toEqual([]);
    // 50 of the 80 were loaded, so this was false before the reset. Now true, it stops a scroll
    // from asking for page 2 of an emptied chat.
    expect(controller.state.hasReachedMax).toBe(true);
    expect(service.callsOf('resetMessages')).toEqual([['c1']]);
  });
});

describe('coming back to the foreground', () => {
  it('reloads the newest messages, keeps one still being sent, and pages on from page 2', async () => {
    const { controller, service, lifecycle } = setup({ count: 120 });
    controller.onInit();
    await settle();
    // Brings the held messages to 100 and the page number to 2, so the reload has something to
    // undo.
    await controller.fetchMessages();
    const release = service.holdNext('sendMessage');
    controller.textController.text = 'on its way';
    const sending = controller.sendMessage();
    lifecycle.moveTo('paused');
    lifecycle.moveTo('resumed');
    await settle();
    expect(texts(controller)[0]).toBe('local-1');
    // The 50 of the fresh answer plus the unsent bubble; the older page is dropped.
    expect(controller.state.messages).toHaveLength(51);
    await controller.fetchMessages();
    // The reload set the page number back to 1, so page 2 is asked for a second time. Going on to
    // 3 would leave a gap where the dropped page was.
    expect(service.callsOf('fetchMessagePagination').map(([, page]) => page)).toEqual([2, 2]);
    release();
    await sending;
  });
});
