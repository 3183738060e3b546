import type { HttpClient } from '../../core/http/http_client';
import { MainHttpClient } from '../../core/http/main_http_client';
import { AppLogger } from '../../core/logger/app_logger';
import { find, maybeFind } from '../../kit/registry';
import { SecureStorageService } from '../../services/secure_storage_service';
import { CurrentUserService } from '../user/services/current_user_service';
import { ChatAIMessageResponse } from './entities/chat_ai_message_response';
import { MessageTextEntity, type ChatAIMessageEntity } from './entities/chat_ai_message_entity';
import { ChatAIMessagingPlanEntity } from './entities/chat_ai_messaging_plan_entity';

/** The encrypted store's entry of the conversation, oldest first. */
export const chatAIStorageKey = 'chat_ai';
/** Whose conversation the entry holds: another account on the device starts with none. */
export const chatAIOwnerKey = 'chat_ai_owner';

interface HistoryEntry {
  role: 'user' | 'assistant';
  content: string;
}

/**
 * The AI partner's two endpoints and the conversation kept on the device.
 * Every change of the stored conversation waits for the one before it, so
 * overlapping appends (a second send, the welcome message) lose nothing and
 * a clear is never undone by an append that was still on its way.
 */
export class ChatAIRepository {
  private static shared: ChatAIRepository | undefined;

  static get instance(): ChatAIRepository {
    return (ChatAIRepository.shared ??= new ChatAIRepository(
      MainHttpClient.instance,
      find(SecureStorageService),
      () => maybeFind(CurrentUserService)?.user.value?.id,
    ));
  }

  /** Test helper: the next `instance` is made anew. */
  static resetForTests(): void {
    ChatAIRepository.shared = undefined;
  }

  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly http: HttpClient,
    private readonly storage: SecureStorageService,
    /** The signed-in user's id; the stored conversation is theirs alone. */
    private readonly ownerId: () => string | undefined = () => undefined,
    private readonly historyWindow = 15,
  ) {}

  async fetchPlan(): Promise<ChatAIMessagingPlanEntity> {
    const { data } = await this.http.get<unknown>('/chat-ai/plan');
    return ChatAIMessagingPlanEntity.fromJson(data);
  }

  /**
   * Sends `text` with the last text messages of `messages` as history. The
   * own message is stored first, whatever the answer; the answer's message
   * is stored once it has been read.
   */
  async submitMessage(messages: readonly ChatAIMessageEntity[], text: string): Promise<ChatAIMessageResponse> {
    void this.insertMessage(new MessageTextEntity(text, true));
    const history: HistoryEntry[] = messages
      .filter((message): message is MessageTextEntity => message instanceof MessageTextEntity)
      .map((message): HistoryEntry => ({ role: message.own ? 'user' : 'assistant', content: message.text }))
      .slice(-this.historyWindow);
    const { data } = await this.http.post<unknown>('/chat-ai/generate-response', { history, message: text });
    const response = ChatAIMessageResponse.fromJson(data);
    void this.insertMessage(response.message);
    return response;
  }

  /** The stored conversation, oldest first, after every change started before. */
  fetchHistory(): Promise<ChatAIMessageEntity[]> {
    return this.enqueue(() => this.readStorage());
  }

  /** Appends one message; the returned promise ends with the write, and a failed write is logged, never thrown at the sender. */
  insertMessage(message: ChatAIMessageEntity): Promise<void> {
    return this.enqueue(async () => {
      const messages = await this.readStorage();
      await this.storage.write(chatAIStorageKey, JSON.stringify([...messages, message].map((entry) => entry.toJson())));
    }).catch((error: unknown) => {
      // An unreadable store stays as it is until it is cleared; the list on screen doesn't depend on it.
      void AppLogger.logException(error);
    });
  }

  clearHistory(): Promise<void> {
    return this.enqueue(() => this.storage.delete(chatAIStorageKey));
  }

  private enqueue<T>(step: () => Promise<T>): Promise<T> {
    const owned = async () => {
      await this.claimForOwner();
      return step();
    };
    const run = this.queue.then(owned, owned);
    this.queue = run.catch(() => {});
    return run;
  }

  /** A conversation left by another account (a log-out that couldn't finish) is dropped before anything else. */
  private async claimForOwner(): Promise<void> {
    const owner = this.ownerId();
    if (owner === undefined || (await this.storage.read(chatAIOwnerKey)) === owner) return;
    await this.storage.delete(chatAIStorageKey);
    await this.storage.write(chatAIOwnerKey, owner);
  }

  private async readStorage(): Promise<ChatAIMessageEntity[]> {
    const stored: unknown = JSON.parse((await this.storage.read(chatAIStorageKey)) ?? '[]');
    if (!Array.isArray(stored)) throw new TypeError('The stored AI conversation is not a list.');
    return stored.map((entry) => ChatAIMessageResponse.parseMessage(entry));
  }
}
