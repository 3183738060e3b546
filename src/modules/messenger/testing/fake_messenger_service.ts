import { HttpError } from '../../../core/http/http_error';
import { PaginationEntity } from '../../../core/entities/pagination_entity';
import { UserEntity } from '../../user/entities/user_entity';
import { MessageEntity } from '../entities/message_entity';
import { MessageStatus } from '../entities/message_status';
import { MessengerEntity } from '../entities/messenger_entity';
import type { MessengerRepository } from '../messenger_repository';

export const me = 'u-me';
export const partner = 'u-partner';

export function userOf(id: string, fullName: string | null, blockedUserIds: string[] = []): UserEntity {
  return UserEntity.fromJson({ id, createdAt: '2024-01-01T00:00:00Z', fullName, langLevels: [], anonym: false, online: true, blockedUserIds });
}

/**
 * Times count back from the moment of the call, so a larger `minutesAgo` gives an older message.
 */
export function messageOf(id: string, senderId: string, minutesAgo: number, chatId = 'c1'): MessageEntity {
  return new MessageEntity({ id, chatId, senderId, text: `text ${id}`, createdAt: new Date(Date.now() - minutesAgo * 60_000), status: MessageStatus.sent });
}

/** An HTTP failure as the client reports it: with the server's answer, or without one (no connection). */
export function httpError(status?: number): HttpError {
  return new HttpError('POST', '/somewhere', status === undefined ? undefined : { status, data: { message: 'no' } });
}

/**
 * The operation's name, then its arguments in call order.
 */
type Call = [string, ...unknown[]];

/**
 * A chat service that pages like the server: its chat holds `count` messages,
 * newest first, and answers the newest 50 and then pages of 50. Any operation
 * can be told to fail next, or to wait until released.
 */
export class FakeMessengerService {
  readonly calls: Call[] = [];
  messages: MessageEntity[];
  participants: UserEntity[] = [userOf(me, 'Me Myself'), userOf(partner, 'Pat Partner')];
  chats: MessengerEntity[] = [];
  /**
   * One queue per operation name: two `failNext` calls make the next two calls fail, in the order
   * given.
   */
  private failures = new Map<string, unknown[]>();
  private sent = 0;

  constructor(count = 0, readonly chatId = 'c1') {
    // With a count of 3 this gives m3 from the partner now, m2 from `me` a minute ago and m1 from
    // the partner two minutes ago. The highest number is the newest.
    this.messages = Array.from({ length: count }, (_, i) => messageOf(`m${count - i}`, i % 2 ? me : partner, i, chatId));
  }

  failNext(operation: string, error: unknown = httpError(500)): void {
    this.failures.set(operation, [...(this.failures.get(operation) ?? []), error]);
  }

  /** The next call of the operation waits until the returned function is called. */
  holdNext(operation: string): () => void {
    // The promise runs its executor at once, so `release` is set before it is returned; the `!`
    // tells the type checker so.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    this.gates.set(operation, [...(this.gates.get(operation) ?? []), gate]);
    return release;
  }

  private gates = new Map<string, Promise<void>[]>();

  private async enter(operation: string, ...args: unknown[]): Promise<void> {
    // Recorded before the wait, so a test can see that a held call has been made.
    this.calls.push([operation, ...args]);
    const gate = this.gates.get(operation)?.shift();
    if (gate) await gate;
    // Taken after the gate opens, so a failure queued while the call is held still applies to it.
    const failure = this.failures.get(operation)?.shift();
    if (failure !== undefined) throw failure;
  }

  get repository(): MessengerRepository {
    // The cast turns off type checking against the repository: a method the fake lacks shows up
    // only when it is called. It is the same object, so calls made through it land in `calls`.
    return this as unknown as MessengerRepository;
  }

  callsOf(operation: string): unknown[][] {
    return this.calls.filter(([name]) => name === operation).map(([, ...args]) => args);
  }

  async fetchChats(): Promise<MessengerEntity[]> {
    await this.enter('fetchChats');
    return this.chats;
  }

  async fetchMessage(chatId: string): Promise<MessengerEntity> {
    await this.enter('fetchMessage', chatId);
    return new MessengerEntity({ id: chatId, participants: this.participants, messages: this.messages.slice(0, 50) });
  }

  async fetchMessagePagination(chatId: string, page: number): Promise<PaginationEntity<MessageEntity>> {
    await this.enter('fetchMessagePagination', chatId, page);
    // Pages count from 1, and page 1 repeats what `fetchMessage` answers. With 120 messages, page
    // 3 skips 100 and holds the last 20; a page past the end is empty but still reports the full
    // total.
    const skip = (page - 1) * 50;
    return new PaginationEntity(this.messages.slice(skip, skip + 50), skip, 50, this.messages.length, 'MessageEntity');
  }

  async sendMessage(chatId: string, repliedMessageId: string | undefined, text: string): Promise<MessageEntity> {
    await this.enter('sendMessage', chatId, repliedMessageId, text);
    // Built only once `enter` has passed, so a failed send stores nothing and uses up no id. The
    // `s` prefix keeps sent ids apart from the `m` ids of the initial messages.
    const stored = new MessageEntity({ id: `s${++this.sent}`, chatId, senderId: me, text, createdAt: new Date(), status: MessageStatus.sent });
    this.messages = [stored, ...this.messages];
    return stored;
  }

  async deleteMessage(chatId: string, messageId: string): Promise<void> {
    // Only recorded: `messages` stays as it was, so a later fetch still returns the deleted
    // message.
    await this.enter('deleteMessage', chatId, messageId);
  }

  async viewMessage(chatId: string, messageId: string): Promise<void> {
    await this.enter('viewMessage', chatId, messageId);
  }

  async resetMessages(chatId: string): Promise<void> {
    await this.enter('resetMessages', chatId);
  }

  async blockUser(userId: string): Promise<void> {
    await this.enter('blockUser', userId);
  }

  async unblockUser(userId: string): Promise<void> {
    await this.enter('unblockUser', userId);
  }

  async unmatch(targetId: string): Promise<void> {
    await this.enter('unmatch', targetId);
  }
}
