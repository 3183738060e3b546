import { randomUUID } from 'node:crypto';
import type { MessageRecord } from './message_record';

/**
 * The messages of every chat, oldest first, by chat id. A chat is an accepted
 * match and shares its id; what the match store no longer holds as accepted
 * has no chat, whatever messages remain here.
 */
export class ChatStore {
  private chats = new Map<string, MessageRecord[]>();

  constructor(private readonly nowMs: () => number = Date.now) {}

  /** Oldest first; empty for a chat nobody wrote in. */
  messages(chatId: string): readonly MessageRecord[] {
    return this.chats.get(chatId) ?? [];
  }

  newest(chatId: string): MessageRecord | undefined {
    const list = this.chats.get(chatId);
    return list?.[list.length - 1];
  }

  /** One page from the newest: page 1 holds the `limit` newest, newest first. */
  page(chatId: string, limit: number, page: number): { items: MessageRecord[]; skip: number; total: number } {
    const list = this.messages(chatId);
    const skip = (page - 1) * limit;
    const end = Math.max(list.length - skip, 0);
    const start = Math.max(end - limit, 0);
    return { items: list.slice(start, end).reverse(), skip, total: list.length };
  }

  get(chatId: string, messageId: string): MessageRecord | undefined {
    return this.chats.get(chatId)?.find((message) => message.id === messageId);
  }

  add(fields: Pick<MessageRecord, 'chatId' | 'senderId' | 'text' | 'repliedMessage'> & { createdAt?: string }): MessageRecord {
    const message: MessageRecord = {
      id: randomUUID(),
      chatId: fields.chatId,
      senderId: fields.senderId,
      repliedMessage: fields.repliedMessage,
      text: fields.text,
      createdAt: fields.createdAt ?? new Date(this.nowMs()).toISOString(),
      viewedAt: null,
      status: 'SENT',
    };
    let list = this.chats.get(fields.chatId);
    if (!list) this.chats.set(fields.chatId, (list = []));
    list.push(message);
    return message;
  }

  /** Marks it viewed once; a second view keeps the first time. */
  view(chatId: string, messageId: string): MessageRecord | undefined {
    const list = this.chats.get(chatId);
    const index = list?.findIndex((message) => message.id === messageId) ?? -1;
    if (!list || index < 0) return undefined;
    const known = list[index];
    if (known.status === 'VIEWED') return known;
    const viewed: MessageRecord = { ...known, status: 'VIEWED', viewedAt: new Date(this.nowMs()).toISOString() };
    list[index] = viewed;
    return viewed;
  }

  delete(chatId: string, messageId: string): boolean {
    const list = this.chats.get(chatId);
    const index = list?.findIndex((message) => message.id === messageId) ?? -1;
    if (!list || index < 0) return false;
    list.splice(index, 1);
    return true;
  }

  /** Empties the chat for both participants. */
  clear(chatId: string): void {
    this.chats.delete(chatId);
  }

  reset(): void {
    this.chats = new Map();
  }
}
