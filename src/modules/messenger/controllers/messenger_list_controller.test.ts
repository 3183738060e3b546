/*
 * Drives the chat list controller with fakes for the chat service, lifecycle and storage, and
 * checks the state it publishes. Each case builds its own objects with setup(), calls onInit() and
 * lets the first fetch end before acting, because a successful fetch replaces the whole chat list.
 * Pushes and viewed marks enter through two broadcasts. Results are read from the state, the
 * storage, the recorded sheets, the navigator or the number of fetches.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Broadcast } from '../../../kit/broadcast';
import { Navigator } from '../../../kit/navigator';
import { instantAnimator } from '../../../kit/progress_animator';
import { resetRegistry } from '../../../kit/registry';
import { FakeAppLifecycle } from '../../../platform/lifecycle/fake_app_lifecycle';
import { MemoryKeyValueStore } from '../../../platform/storage/memory_key_value_store';
import type { FcmEvent } from '../../notification/fcm_event';
import { FcmNewMessageEvent } from '../../notification/fcm_new_message_event';
import { CurrentUserEntity } from '../../user/entities/current_user_entity';
import { CurrentUserService } from '../../user/services/current_user_service';
import type { UserRepository } from '../../user/user_repository';
import { MessageStatus } from '../entities/message_status';
import { MessengerEntity } from '../entities/messenger_entity';
import { ViewedMessageEvent, type MessangerEvent } from '../entities/messanger_event';
import { MessengerListStateX } from '../states/messenger_list_state';
import { FakeMessengerService, me, messageOf, userOf } from '../testing/fake_messenger_service';
import { MessengerListController, showAllowNotificationsDialogKey } from './messenger_list_controller';

/**
 * Every chat holds the signed-in user beside one other participant, so a search that matched the
 * user's own name would return all chats. Unless given others, it has one message, such as "a-1"
 * for chat "a".
 */
const chatWith = (id: string, name: string | null, messages = [messageOf(`${id}-1`, 'x', 5, id)]) =>
  new MessengerEntity({ id, participants: [userOf(me, 'Mara Self'), userOf(`u-${id}`, name)], messages });

function setup({ granted = false }: { granted?: boolean } = {}) {
  const service = new FakeMessengerService(0);
  // The third participant has no name, which is how the search cases show that such a chat stays
  // in the state but is left out of the visible list.
  service.chats = [chatWith('a', 'Anna Berg'), chatWith('b', 'Boris Kern'), chatWith('c', null)];
  const pushes = new Broadcast<FcmEvent>();
  const channel = new Broadcast<MessangerEvent>();
  const users = new CurrentUserService({ repository: {} as UserRepository });
  // The user is set before the controller starts, since its refresh copies this id into the state
  // and would store an empty string without it.
  users.user.set(CurrentUserEntity.fromJson({ id: me, createdAt: '2024-01-01T00:00:00Z', anonym: false, langLevels: [] }));
  const storage = new MemoryKeyValueStore();
  const sheets: unknown[] = [];
  const nav = new Navigator({ routes: [{ name: '/home', page: () => null }, { name: '/messenger/chat/:chat_id', page: () => null }], initialRoute: '/home', animator: instantAnimator });
  nav.start();
  const controller = new MessengerListController({
    repository: service.repository,
    currentUser: users,
    notifications: { fcmEventForegroundStream: pushes, isGrantedPermission: async () => granted },
    channel,
    lifecycle: new FakeAppLifecycle(),
    storage,
    navigator: () => nav,
    // Records a call and completes at once, as if the sheet had been closed immediately.
    showAllowNotificationModal: async () => void sheets.push('sheet'),
    keyboard: { dismiss: () => {} },
  });
  return { controller, service, pushes, channel, storage, sheets, nav };
}

/**
 * A zero-delay timer runs after the promise callbacks already queued, so the fetch and its state
 * change are done by then. Under fake timers it would not fire by itself; that case advances the
 * clock by 0 instead.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Chats as the list shows them, after the name filter, whereas state.chatList holds them all.
 */
const ids = (controller: MessengerListController) => MessengerListStateX.chatsWithUser(controller.state).map((chat) => chat.id);

beforeEach(() => resetRegistry());
afterEach(() => vi.useRealTimers());

describe('MessengerListController', () => {
  it('hears pushes even when its first fetch failed', async () => {
    const { controller, service, pushes } = setup();
    // Only the first fetch fails. The push then names a chat the empty list lacks, which makes the
    // controller fetch again, and that second read brings all three chats in the service's order.
    service.failNext('fetchChats');
    controller.onInit();
    await settle();
    expect(controller.state.chatList).toEqual([]);
    pushes.add(new FcmNewMessageEvent(messageOf('n1', 'u-a', 0, 'a')));
    await settle();
    expect(controller.state.chatList.map((chat) => chat.id)).toEqual(['a', 'b', 'c']);
  });

  it('moves the chat of a pushed message to the top with that one message; a viewed mark changes that message only', async () => {
    const { controller, pushes, channel } = setup();
    controller.onInit();
    await settle();
    pushes.add(new FcmNewMessageEvent(messageOf('n1', 'u-b', 0, 'b')));
    await settle();
    expect(controller.state.chatList.map((chat) => [chat.id, chat.messages.map((message) => message.id)])).toEqual([
      ['b', ['n1']],
      ['a', ['a-1']],
      ['c', ['c-1']],
    ]);
    const at = new Date('2024-03-01T10:00:00Z');
    channel.add(new ViewedMessageEvent('a', 'a-1', at));
    await settle();
    // Chat "a" is second by now because the push moved "b" up. The message in "b" keeps its
    // status, which shows that both chat id and message id are matched.
    expect(controller.state.chatList[1].messages[0]).toMatchObject({ status: MessageStatus.viewed, viewedAt: at });
    expect(controller.state.chatList[0].messages[0].status).toBe(MessageStatus.sent);
  });

  it.each([
    ['no search text', undefined, ['a', 'b']],
    ['capitals matching lower case', 'ANNA', ['a']],
    ['the signed-in user\'s own name', 'mara', []],
    ['a text nobody holds', 'zed', []],
  ])('searches by the participant\'s name: %s', async (_name, text, expected) => {
    const { controller } = setup();
    controller.onInit();
    await settle();
    controller.change(controller.state.copyWith({ searchText: text ?? null }));
    expect(ids(controller)).toEqual(expected);
  });

  it('filters 200 ms after the last keystroke, and only while search is on', async () => {
    vi.useFakeTimers();
    const { controller } = setup();
    controller.onInit();
    await vi.advanceTimersByTimeAsync(0);
    // Search is still off, so the timer fires after 200 ms and leaves the state alone.
    controller.searchController.text = 'an';
    await vi.advanceTimersByTimeAsync(300);
    expect(controller.state.searchText).toBeUndefined();

    controller.onTapSearchTextField();
    controller.searchController.text = 'bo';
    await vi.advanceTimersByTimeAsync(150);
    controller.searchController.text = 'bor';
    // 300 ms have passed since "bo" but only 150 since "bor", so nothing is applied yet. The next
    // 60 bring it to 210, and "bor" goes in without "bo" ever having been used.
    await vi.advanceTimersByTimeAsync(150);
    expect(controller.state.searchText).toBeUndefined();
    await vi.advanceTimersByTimeAsync(60);
    expect(controller.state.searchText).toBe('bor');

    controller.searchDisable();
    // Clearing the field starts one more timer; waiting past it proves that it doesn't put an
    // empty search text back.
    await vi.advanceTimersByTimeAsync(300);
    expect([controller.state.isSearchEnabled, controller.state.searchText, controller.searchController.text]).toEqual([false, undefined, '']);
  });

  // When denied, the first activation stores false and shows the sheet, and the second stops at
  // the stored value. When granted, storage is never written, so the key reads as undefined.
  it.each([
    ['denied', false, [false, ['sheet']]],
    ['granted', true, [undefined, []]],
  ])('with notifications %s, the sheet shows at most once', async (_name, granted, [stored, sheets]) => {
    const setupResult = setup({ granted: granted as boolean });
    setupResult.controller.onInit();
    await settle();
    setupResult.controller.onTabActive();
    await settle();
    setupResult.controller.onTabActive();
    await settle();
    expect(setupResult.storage.read(showAllowNotificationsDialogKey)).toBe(stored);
    expect(setupResult.sheets).toEqual(sheets);
  });

  it('opening a chat turns search off and reads the list again when the chat closes', async () => {
    const { controller, service, nav } = setup();
    controller.onInit();
    await settle();
    controller.onTapSearchTextField();
    // Not awaited here: the promise stays pending until the chat closes. Search is turned off and
    // the route pushed before the first await inside, so both can be checked right away.
    const opened = controller.goToChat(controller.state.chatList[0], true);
    expect(controller.state.isSearchEnabled).toBe(false);
    expect(nav.top).toMatchObject({ name: '/messenger/chat/a', arguments: { should_send_hello: true } });
    const before = service.callsOf('fetchChats').length;
    nav.back();
    await opened;
    expect(service.callsOf('fetchChats').length).toBe(before + 1);
  });
});
