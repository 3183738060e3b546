/*
 * Drives the guard through a real NotificationLaunchChat whose notification source is backed by
 * the shared variable "launch". Each case stores a push there, asks for the redirect, and then
 * looks at the same variable to see whether the push was used up. The registry and the variable
 * are reset before each case, so no push carries over.
 */
import { beforeEach, expect, it } from 'vitest';
import { MatchEntity } from '../../../core/entities/match_entity';
import { put, resetRegistry } from '../../../kit/registry';
import { MessageEntity } from '../../messenger/entities/message_entity';
import type { FcmEvent } from '../../notification/fcm_event';
import { FcmMatchEvent } from '../../notification/fcm_match_event';
import { FcmNewMessageEvent } from '../../notification/fcm_new_message_event';
import { FcmUnrecognizedEvent } from '../../notification/fcm_unrecognized_event';
import { NotificationLaunchChat } from '../../notification/notification_launch_chat';
import { LaunchChat } from './launch_chat';
import { NewMessageNotificationGuard } from './new_message_notification_guard';

const chatPush = (chatId: string) =>
  new FcmNewMessageEvent(
    MessageEntity.fromJson({ id: 'msg1', chatId, senderId: 'u2', text: 'hi', createdAt: '2024-05-01T10:00:00.000Z', status: 'SENT' }),
  );
const matchPush = new FcmMatchEvent(MatchEntity.fromJson({ id: 'm1', initiatorId: 'u2', targetId: 'u1', status: 'WAITING' }));

let launch: FcmEvent | undefined;
beforeEach(() => {
  resetRegistry();
  launch = undefined;
  // Both members work on the outer variable, so a push set after registration is seen and a
  // clearing shows up in the test.
  const notifications = {
    get notificationOpenData() {
      return launch;
    },
    clearNotificationOpenData() {
      launch = undefined;
    },
  };
  put(LaunchChat, new NotificationLaunchChat(notifications));
});

// In the third row "c/../x?y" becomes "c%2F..%2Fx%3Fy": the slashes and the question mark are
// escaped while the dots stay, so the id can't add path segments or start a query.
it.each([
  ['no launch push', undefined, null],
  ['a chat push', chatPush('c1'), { name: '/messenger/chat/c1', arguments: { isInitialRoute: true } }],
  ['a chat push whose id holds path characters', chatPush('c/../x?y'), { name: '/messenger/chat/c%2F..%2Fx%3Fy', arguments: { isInitialRoute: true } }],
  ['a match push', matchPush, null],
  ['an unrecognised push', new FcmUnrecognizedEvent(), null],
])('with %s: redirects as it should and uses the push up', (_case, push, expected) => {
  launch = push;
  const guard = new NewMessageNotificationGuard();
  expect(guard.redirect()).toEqual(expected);
  expect(launch).toBeUndefined();
  // The next opening goes where it was meant to.
  expect(guard.redirect()).toBeNull();
});

// The reset drops the LaunchChat registered before each test, so the guard's optional call gives
// undefined, which its loose null check treats like "no chat".
it('lets "/home" open when no push service is registered', () => {
  resetRegistry();
  expect(new NewMessageNotificationGuard().redirect()).toBeNull();
});
