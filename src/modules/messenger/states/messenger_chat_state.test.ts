/*
 * Checks the index-based questions the chat views ask of a state, the wording of elapsed times,
 * and the padding below the messages. The states are built from small local helpers, with messages
 * passed newest first as the state expects.
 */
import { describe, expect, it } from 'vitest';
import { MessageEntity } from '../entities/message_entity';
import { MessageStatus } from '../entities/message_status';
import { MessengerEntity } from '../entities/messenger_entity';
import { me, partner, userOf } from '../testing/fake_messenger_service';
import { calculateZeroPadding } from '../components/chat_padding';
import { elapsedLabel, MessengerChatState, MessengerChatStateX } from './messenger_chat_state';

/**
 * Months count from 0, so 2 is March. The date is built in local time because day labels compare
 * local days, which keeps the results the same in any time zone.
 */
const at = (day: number, hour: number) => new Date(2024, 2, day, hour);
const message = (id: string, senderId: string, createdAt: Date) => new MessageEntity({ id, chatId: 'c', senderId, text: id, createdAt, status: MessageStatus.sent });
const stateOf = (...messages: MessageEntity[]) =>
  new MessengerChatState({ chat: new MessengerEntity({ id: 'c', participants: [userOf(me, 'Me'), userOf(partner, 'Pat')], messages }) });

describe('MessengerChatStateX', () => {
  // Newest first: three own messages in a row on the 2nd after the partner's one on the 1st.
  const state = stateOf(message('m4', me, at(2, 12)), message('m3', me, at(2, 11)), message('m2', me, at(2, 10)), message('m1', partner, at(1, 9)));

  it.each([
    [0, false, false, true],
    [1, false, false, true],
    [2, true, true, true],
    [3, true, true, false],
  ])('message %i: day label %s, first in group %s, grouped %s', (index, dateVisible, firstInGroup, grouped) => {
    expect(MessengerChatStateX.isDateVisible(state, index)).toBe(dateVisible);
    expect(MessengerChatStateX.isMessageFirstInGroupe(state, index)).toBe(firstInGroup);
    // Grouping looks at the newer neighbour's sender. Index 0 has none, so `index > 0` turns its
    // expected value to false whatever the row says.
    expect(MessengerChatStateX.isMessageGrouped(state, index)).toBe(grouped && index > 0);
  });

  it('puts the day label over the oldest held message even when it is from today', () => {
    // A lone message is also the last index, so the label shows without any days being compared.
    expect(MessengerChatStateX.isDateVisible(stateOf(message('a', me, new Date())), 0)).toBe(true);
  });

  it.each([
    ['2 minutes', 2 * 60, ''],
    ['3 minutes', 3 * 60, '3minute ago'],
    ['25 hours', 25 * 3600, '1dAbb ago'],
    ['15 days', 15 * 86400, '2wAbb ago'],
    ['5 hours', 5 * 3600, '5hour ago'],
  ])('a view %s old reads "%s"', (_name, seconds, label) => {
    // No translations loaded: the keys stand for their texts.
    const now = new Date('2024-03-10T12:00:00Z');
    // 25 hours are 1500 minutes, 25 whole hours and so 1 whole day; 15 days floor to 2 weeks.
    expect(elapsedLabel(new Date(now.getTime() - seconds * 1000), now)).toBe(label);
  });
});

describe('calculateZeroPadding', () => {
  // The keyboard row expects 300 + 64. The blocked row adds 44 and 90 to the 65 expected without a
  // safe area, 199 in all.
  it.each([
    ['the keyboard open', 300, 0, false, 364],
    ['a safe-area bottom of 34 and the user blocked', 0, 34, true, 65 + 44 + 90],
    ['no safe area', 0, 0, false, 65],
  ])('with %s', (_name, keyboard, bottom, blocked, padding) => {
    expect(calculateZeroPadding(keyboard, bottom, blocked)).toBe(padding);
  });
});
