import { valueEquals } from '../../../core/entities/value_equals';
import { MessageStatus } from '../entities/message_status';
import type { MessageEntity } from '../entities/message_entity';
import type { MessengerEntity } from '../entities/messenger_entity';

export interface MessengerListFields {
  /** In server order, except that a chat with a pushed message moves to the top. */
  chatList: readonly MessengerEntity[];
  /** None while search is off. */
  searchText?: string;
  currentUserId: string;
  isSearchEnabled: boolean;
}

/** The chat list. Immutable; `copyWith` names what changes (`searchText: null` clears it). */
export class MessengerListState implements MessengerListFields {
  readonly chatList: readonly MessengerEntity[];
  readonly searchText?: string;
  readonly currentUserId: string;
  readonly isSearchEnabled: boolean;

  constructor(fields: Partial<MessengerListFields> = {}) {
    this.chatList = Object.freeze([...(fields.chatList ?? [])]);
    this.searchText = fields.searchText;
    this.currentUserId = fields.currentUserId ?? '';
    this.isSearchEnabled = fields.isSearchEnabled ?? false;
    Object.freeze(this);
  }

  copyWith(changes: Omit<Partial<MessengerListFields>, 'searchText'> & { searchText?: string | null }): MessengerListState {
    const { searchText, ...rest } = changes;
    return new MessengerListState({ ...this, ...rest, searchText: searchText === undefined ? this.searchText : (searchText ?? undefined) });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof MessengerListState &&
      valueEquals(other.chatList, this.chatList) &&
      other.searchText === this.searchText &&
      other.currentUserId === this.currentUserId &&
      other.isSearchEnabled === this.isSearchEnabled
    );
  }
}

/** What the list's views ask of the state; an index is a position in `chatList`. */
export const MessengerListStateX = {
  /** The chats whose other participant's name holds the search text, any case; a chat with no named participant never shows. */
  chatsWithUser(state: MessengerListState): MessengerEntity[] {
    const needle = (state.searchText ?? '').toLowerCase();
    return state.chatList.filter((chat) =>
      chat.participants.some((user) => user.id !== state.currentUserId && user.fullName != null && user.fullName.toLowerCase().includes(needle)),
    );
  },

  getFirstMessage: (state: MessengerListState, index: number): MessageEntity | undefined => state.chatList[index]?.messages[0],
  isMessageViewed: (state: MessengerListState, index: number) => state.chatList[index]?.messages[0]?.status === MessageStatus.viewed,
  isMessageSent: (state: MessengerListState, index: number) => state.chatList[index]?.messages[0]?.status === MessageStatus.sent,
  isMessegeMine: (state: MessengerListState, index: number) => state.chatList[index]?.messages[0]?.senderId === state.currentUserId,
  isMessageNotEmpty: (state: MessengerListState, index: number) => (state.chatList[index]?.messages.length ?? 0) > 0,
};
