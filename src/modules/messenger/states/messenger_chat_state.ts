import { tr } from '../../../core/locale/localization';
import { MessageStatus } from '../entities/message_status';
import type { MessageEntity } from '../entities/message_entity';
import { MessagesStatus } from '../entities/messages_status';
import { MessengerEntity } from '../entities/messenger_entity';
import type { RepliedMessageEntity } from '../entities/replied_message_entity';

export interface MessengerChatFields {
  /** Messages newest first. */
  chat: MessengerEntity;
  /** The composer's text as typed. */
  messageText: string;
  hasReachedMax: boolean;
  /** The signed-in user blocks the participant. */
  isParticipantBlocked: boolean;
  /** The participant blocks the signed-in user. */
  isCurrentUserBlocked: boolean;
  status: MessagesStatus;
  /** The message the composer replies to. */
  repliedMessage?: RepliedMessageEntity;
}

/** One open chat. Immutable; `copyWith` names what changes (`repliedMessage: null` clears it). */
export class MessengerChatState implements MessengerChatFields {
  readonly chat: MessengerEntity;
  readonly messageText: string;
  readonly hasReachedMax: boolean;
  readonly isParticipantBlocked: boolean;
  readonly isCurrentUserBlocked: boolean;
  readonly status: MessagesStatus;
  readonly repliedMessage?: RepliedMessageEntity;

  constructor(fields: Partial<MessengerChatFields> = {}) {
    this.chat = fields.chat ?? MessengerEntity.empty;
    this.messageText = fields.messageText ?? '';
    this.hasReachedMax = fields.hasReachedMax ?? false;
    this.isParticipantBlocked = fields.isParticipantBlocked ?? false;
    this.isCurrentUserBlocked = fields.isCurrentUserBlocked ?? false;
    this.status = fields.status ?? MessagesStatus.initial;
    this.repliedMessage = fields.repliedMessage;
    Object.freeze(this);
  }

  copyWith(changes: Omit<Partial<MessengerChatFields>, 'repliedMessage'> & { repliedMessage?: RepliedMessageEntity | null }): MessengerChatState {
    const { repliedMessage, ...rest } = changes;
    return new MessengerChatState({
      ...this,
      ...rest,
      repliedMessage: repliedMessage === undefined ? this.repliedMessage : (repliedMessage ?? undefined),
    });
  }

  get messages(): readonly MessageEntity[] {
    return this.chat.messages;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof MessengerChatState &&
      other.chat.equals(this.chat) &&
      other.messageText === this.messageText &&
      other.hasReachedMax === this.hasReachedMax &&
      other.isParticipantBlocked === this.isParticipantBlocked &&
      other.isCurrentUserBlocked === this.isCurrentUserBlocked &&
      other.status === this.status &&
      (other.repliedMessage === undefined ? this.repliedMessage === undefined : other.repliedMessage.equals(this.repliedMessage))
    );
  }
}

const minuteMs = 60_000;

/** What the chat's views ask of the state; an index is a position in `chat.messages`, 0 the newest. */
export const MessengerChatStateX = {
  isMessageSending: (state: MessengerChatState) => state.messages[0]?.status === MessageStatus.sending,
  isMessageError: (state: MessengerChatState) => state.messages[0]?.status === MessageStatus.error,
  isMessageViewed: (state: MessengerChatState) => state.messages[0]?.status === MessageStatus.viewed,

  /** "5minute ago" and so on for the newest message's view; empty under 3 minutes or without a view. */
  viewedTime(state: MessengerChatState, now: Date = new Date()): string {
    return elapsedLabel(state.messages[0]?.viewedAt, now);
  },

  /** The day chip stands above the oldest message and above each message that starts a new local day. */
  isDateVisible(state: MessengerChatState, index: number): boolean {
    const messages = state.messages;
    if (index === messages.length - 1) return true;
    return !sameLocalDay(messages[index].createdAt, messages[index + 1].createdAt);
  },

  isMessageFirstInGroupe(state: MessengerChatState, index: number): boolean {
    const messages = state.messages;
    if (index === messages.length - 1) return true;
    const older = messages[index + 1];
    return !(older.senderId === messages[index].senderId && sameLocalDay(older.createdAt, messages[index].createdAt));
  },

  isMessageGrouped(state: MessengerChatState, index: number): boolean {
    if (index === 0) return false;
    return state.messages[index - 1]?.senderId === state.messages[index]?.senderId;
  },

  getSenderRepliedName(state: MessengerChatState, index: number): string {
    return participantName(state, state.messages[index]?.repliedMessage?.senderId);
  },

  repliedPartisipantName(state: MessengerChatState): string {
    return participantName(state, state.repliedMessage?.senderId);
  },
};

function participantName(state: MessengerChatState, senderId: string | undefined): string {
  if (senderId === undefined) return '';
  return state.chat.participants.find((user) => user.id === senderId)?.fullName ?? '';
}

export function sameLocalDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** Whole units rounded down: minutes under an hour, hours under a day, days under a week, then weeks. */
export function elapsedLabel(at: Date | undefined, now: Date): string {
  if (at === undefined) return '';
  const minutes = Math.floor((now.getTime() - at.getTime()) / minuteMs);
  if (minutes < 3) return '';
  const hours = Math.floor(minutes / 60);
  const days = Math.floor(hours / 24);
  const [count, unit] = minutes < 60 ? [minutes, 'minute'] : hours < 24 ? [hours, 'hour'] : days < 7 ? [days, 'dAbb'] : [Math.floor(days / 7), 'wAbb'];
  return `${count}${tr(unit)} ${tr('ago')}`;
}
