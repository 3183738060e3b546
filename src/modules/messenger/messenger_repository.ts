import { nullableList } from '../../core/entities/json_fields';
import { PaginationEntity } from '../../core/entities/pagination_entity';
import { readJson } from '../../core/entities/read_json';
import { AnalyticsService } from '../../core/analytics/analytics_service';
import type { HttpClient } from '../../core/http/http_client';
import { isHttpError } from '../../core/http/http_error';
import { MainHttpClient } from '../../core/http/main_http_client';
import { tr } from '../../core/locale/localization';
import { showSnackbarNotification } from '../../core/snackbars/show_snackbar_notification';
import { MessageEntity } from './entities/message_entity';
import { MessengerEntity } from './entities/messenger_entity';

/** Messages per page, and the count below which a chat answer has nothing older. */
export const messagesPageSize = 50;

const chatList = nullableList(MessengerEntity.schema);

/**
 * The messenger's REST client. Reads and message writes pass every failure
 * on; the three user actions of the chat settings tell the user of a
 * server's refusal themselves and still fail, so their callers can keep
 * the chat as it was.
 */
export class MessengerRepository {
  private static shared: MessengerRepository | undefined;

  static get instance(): MessengerRepository {
    MessengerRepository.shared ??= new MessengerRepository(MainHttpClient.instance);
    return MessengerRepository.shared;
  }

  /** Test helper: the next `instance` is built anew. */
  static resetForTests(): void {
    MessengerRepository.shared = undefined;
  }

  constructor(private readonly http: HttpClient) {}

  async fetchChats(): Promise<MessengerEntity[]> {
    const { data } = await this.http.get<unknown>('/messenger/chats');
    return readJson(chatList, data, 'chat list');
  }

  async fetchMessage(chatId: string): Promise<MessengerEntity> {
    const { data } = await this.http.get<unknown>(chatPath(chatId));
    return MessengerEntity.fromJson(data);
  }

  async fetchMessagePagination(chatId: string, page: number): Promise<PaginationEntity<MessageEntity>> {
    const { data } = await this.http.get<unknown>(`${chatPath(chatId)}/messages`, { params: { limit: messagesPageSize, page } });
    return PaginationEntity.fromJson(data, (item) => MessageEntity.fromJson(item), 'MessageEntity');
  }

  async sendMessage(chatId: string, repliedMessageId: string | undefined, text: string): Promise<MessageEntity> {
    AnalyticsService.instance.logEvent('messenger_message_sent');
    const { data } = await this.http.post<unknown>(`${chatPath(chatId)}/send-message`, { text, repliedMessageId: repliedMessageId ?? null });
    return MessageEntity.fromJson(data);
  }

  async deleteMessage(chatId: string, messageId: string): Promise<void> {
    await this.http.delete(`${chatPath(chatId)}/messages/${encodeURIComponent(messageId)}`);
  }

  async viewMessage(chatId: string, messageId: string): Promise<void> {
    await this.http.patch(`${chatPath(chatId)}/messages/${encodeURIComponent(messageId)}/view`);
  }

  async resetMessages(chatId: string): Promise<void> {
    AnalyticsService.instance.logEvent('messenger_chat_reset');
    await this.http.delete(`${chatPath(chatId)}/reset-messages`);
  }

  async blockUser(userId: string): Promise<void> {
    AnalyticsService.instance.logEvent('messenger_chat_block');
    await toldOnFailure(this.http.post(`/user-control/users/${encodeURIComponent(userId)}/block`));
  }

  async unblockUser(userId: string): Promise<void> {
    AnalyticsService.instance.logEvent('messenger_chat_unblock');
    await toldOnFailure(this.http.post(`/user-control/users/${encodeURIComponent(userId)}/unblock`));
  }

  async unmatch(targetId: string): Promise<void> {
    AnalyticsService.instance.logEvent('messenger_chat_unmatch');
    await toldOnFailure(this.http.delete('/matches/unmatch', { body: { targetId } }));
  }
}

/** The chat id comes from outside (a route, a push): it stays one path segment. */
function chatPath(chatId: string): string {
  return `/messenger/chats/${encodeURIComponent(chatId)}`;
}

/** A server's refusal is shown as the "something went wrong" notice; without a connection nothing is shown. Both still fail. */
async function toldOnFailure(request: Promise<unknown>): Promise<void> {
  try {
    await request;
  } catch (error) {
    if (isHttpError(error) && error.response) showSnackbarNotification(tr('somethingWentWrong'), '', { isException: true });
    throw error;
  }
}
