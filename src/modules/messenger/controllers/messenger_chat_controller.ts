import { reaction } from 'mobx';
import { isHttpError } from '../../../core/http/http_error';
import { serverMessage } from '../../../core/http/server_message';
import { AppLogger } from '../../../core/logger/app_logger';
import { tr } from '../../../core/locale/localization';
import { ReactiveStateController } from '../../../core/reactive_state_controller';
import { showSnackbarNotification, showSnackbarNotificationException } from '../../../core/snackbars/show_snackbar_notification';
import { errorText } from '../../../core/utils/error_text';
import { haptics } from '../../../core/utils/haptics';
import type { Stream } from '../../../kit/broadcast';
import { frames } from '../../../kit/frames';
import type { Navigator } from '../../../kit/navigator';
import type { RouteInfo } from '../../../kit/route_info';
import type { AppLifecycle, AppLifecycleState } from '../../../platform/lifecycle/app_lifecycle';
import { FocusNode } from '../../../uikit/fields/focus_node';
import { TextEditingController } from '../../../uikit/fields/text_editing_controller';
import type { ReportReason } from '../../../core/entities/report_reason';
import type { FcmEvent } from '../../notification/fcm_event';
import { FcmNewMessageEvent } from '../../notification/fcm_new_message_event';
import { CurrentUserEntityX } from '../../user/entities/current_user_entity_x';
import type { UserEntity } from '../../user/entities/user_entity';
import { UserEntityX } from '../../user/entities/user_entity_x';
import type { CurrentUserService } from '../../user/services/current_user_service';
import { ChatScrollController } from '../components/chat_scroll_controller';
import { MessageListKey } from '../components/message_list_key';
import { MessageEntity } from '../entities/message_entity';
import { MessageStatus } from '../entities/message_status';
import { MessagesStatus } from '../entities/messages_status';
import { ViewedMessageEvent, type MessangerEvent } from '../entities/messanger_event';
import { RepliedMessageEntity } from '../entities/replied_message_entity';
import { messagesPageSize, type MessengerRepository } from '../messenger_repository';
import { MessengerChatState } from '../states/messenger_chat_state';

/** What one open chat needs from around it; the binding hands in the app's own. */
export interface MessengerChatDependencies {
  /** The chat's own route: its parameter and arguments, and what report and unmatch close. */
  readonly route: RouteInfo;
  readonly repository: MessengerRepository;
  readonly reportUser: (reporterId: string, reasons: readonly ReportReason[], reportedId: string) => Promise<void>;
  readonly currentUser: CurrentUserService;
  readonly notifications: {
    readonly fcmEventForegroundStream: Stream<FcmEvent>;
    clearNotificationByTag(tag: string): Promise<void>;
  };
  readonly channel: Stream<MessangerEvent>;
  readonly lifecycle: AppLifecycle;
  readonly navigator: Navigator;
  readonly uuid?: () => string;
  /** Waits between a settings action and closing the chat; a timer in the app. */
  readonly delay?: (ms: number) => Promise<void>;
  /** Resolves once the frame with the sending bubble is painted; a frame and a task in the app. */
  readonly afterPaint?: () => Promise<void>;
}

const firstLoadEntranceMs = 600;
const sendEntranceMs = 300;
const removalMs = 200;
const closeDelayMs = 600;

/**
 * One open chat: the first load and older pages, sending with immediate
 * display, replies, deletes, resends, viewed marks from the live socket,
 * messages pushed while it is open, and the chat settings' actions. It
 * belongs to its route: two chat routes on the stack are two controllers.
 */
export class MessengerChatController extends ReactiveStateController<MessengerChatState> {
  readonly chatId: string;
  readonly shouldSendHello: boolean;
  readonly textController = new TextEditingController();
  readonly focusNode = new FocusNode();
  readonly scrollController = new ChatScrollController();
  readonly listKey = new MessageListKey();
  page = 1;

  private readonly deps: MessengerChatDependencies;
  private readonly uuid: () => string;
  private readonly delay: (ms: number) => Promise<void>;
  private readonly afterPaint: () => Promise<void>;
  private fcmEventSubscription: (() => void) | undefined;
  private messengerEventSubscription: (() => void) | undefined;
  private stopLifecycle: (() => void) | undefined;
  private stopText: (() => void) | undefined;
  private fetching: Promise<void> | undefined;
  private readonly onScrollListener = () => this.onScroll();

  constructor(deps: MessengerChatDependencies) {
    super(new MessengerChatState());
    this.deps = deps;
    this.chatId = deps.route.params.chat_id ?? '';
    const args = deps.route.arguments as { should_send_hello?: unknown } | null | undefined;
    this.shouldSendHello = args?.should_send_hello === true;
    this.uuid = deps.uuid ?? (() => crypto.randomUUID());
    this.delay = deps.delay ?? ((ms) => new Promise((resolve) => setTimeout(resolve, ms)));
    this.afterPaint = deps.afterPaint ?? paintedFrame;
  }

  override onInit(): void {
    super.onInit();
    this.stopLifecycle = this.deps.lifecycle.onStateChange((state) => void this.didChangeAppLifecycleState(state));
    this.deps.notifications.clearNotificationByTag(this.chatId).catch((error: unknown) => void AppLogger.logException(error));
    this.stopText = this.watchText();
    if (this.shouldSendHello) this.textController.text = 'Hello!';
    this.listenForegroundMessages();
    this.listenMessengerChannel();
    this.scrollController.addListener(this.onScrollListener);
    void this.fetchMessages().catch((error: unknown) => void AppLogger.logException(error));
  }

  override onClose(): void {
    this.stopLifecycle?.();
    this.stopText?.();
    this.fcmEventSubscription?.();
    this.messengerEventSubscription?.();
    this.scrollController.removeListener(this.onScrollListener);
    this.scrollController.dispose();
    super.onClose();
  }

  private get currentUserId(): string {
    return this.deps.currentUser.user.value?.id ?? '';
  }

  /** The other member of the chat; none before the chat has loaded. */
  get participant(): UserEntity | undefined {
    const me = this.currentUserId;
    return this.state.chat.participants.find((user) => user.id !== me);
  }

  isMessegeMine(index: number): boolean {
    return this.state.messages[index]?.senderId === this.currentUserId;
  }

  /** The first load, or the next older page; one request at a time, and nothing once the oldest is held. */
  fetchMessages(): Promise<void> {
    if (this.state.hasReachedMax) return Promise.resolve();
    this.fetching ??= (this.state.status === MessagesStatus.initial ? this.firstLoad() : this.nextPage()).finally(() => {
      this.fetching = undefined;
    });
    return this.fetching;
  }

  private async firstLoad(): Promise<void> {
    let chat;
    try {
      chat = await this.deps.repository.fetchMessage(this.chatId);
    } catch (error) {
      // The skeleton stays; the user is told why, and a scroll or a return to the app asks again.
      if (!this.isClosed) showSnackbarNotificationException((isHttpError(error) && error.response ? serverMessage(error.response.data) : undefined) ?? errorText(error));
      throw new Error(`Failed to fetch messages: ${errorText(error)}`, { cause: error });
    }
    if (this.isClosed) return;
    const flags = this.blockFlags(chat.participants);
    // Whatever was sent or pushed meanwhile stays on top of the answer.
    const messages = uniqueById([...this.pendingOf(chat.messages), ...chat.messages]);
    this.change(
      this.state.copyWith({
        chat: chat.copyWith({ messages }),
        hasReachedMax: chat.messages.length < messagesPageSize,
        ...flags,
        status: MessagesStatus.success,
      }),
    );
    this.listKey.insertItems(chat.messages.map((message) => message.id), firstLoadEntranceMs);
  }

  private async nextPage(): Promise<void> {
    this.page += 1;
    let page;
    try {
      page = await this.deps.repository.fetchMessagePagination(this.chatId, this.page);
    } catch (error) {
      // Asked again on the next scroll rather than skipped.
      this.page -= 1;
      throw new Error(`Failed to fetch messages: ${errorText(error)}`, { cause: error });
    }
    if (this.isClosed) return;
    const state = this.state;
    if (page.items.length === 0) {
      this.change(state.copyWith({ hasReachedMax: true }));
    } else {
      const messages = uniqueById([...state.messages, ...page.items]);
      this.change(state.copyWith({ chat: state.chat.copyWith({ messages }), hasReachedMax: false, status: MessagesStatus.success }));
    }
    this.listKey.insertItems(this.state.messages.map((message) => message.id), 0);
  }

  private onScroll(): void {
    if (this.isBottom) void this.fetchMessages().catch((error: unknown) => void AppLogger.logException(error));
  }

  /** Near the oldest end of what is held: offset 0 is the newest message. */
  private get isBottom(): boolean {
    const position = this.scrollController.position;
    if (!position) return false;
    return position.offset >= 0.9 * position.maxScrollExtent;
  }

  /** Viewed marks of own messages whose send hasn't been answered yet, by the server's id. */
  private readonly viewsAhead = new Map<string, Date>();

  async sendMessage(): Promise<void> {
    const state = this.state;
    const text = state.messageText.trim();
    if (text === '') return;
    const repliedMessage = state.repliedMessage;
    this.textController.clear();
    this.change(this.state.copyWith({ repliedMessage: null, messageText: '' }));
    await this.post(text, repliedMessage);
  }

  /** Shows the message at once as `sending`, then as the server's; `error` when the post fails. */
  private async post(text: string, repliedMessage: RepliedMessageEntity | undefined): Promise<void> {
    const id = this.uuid();
    const message = new MessageEntity({
      id,
      chatId: this.chatId,
      senderId: this.currentUserId,
      repliedMessage,
      text,
      createdAt: new Date(),
      status: MessageStatus.sending,
    });
    this.addMessage(message);
    this.scrollController.animateToNewest(300);
    this.listKey.insertItems([id], sendEntranceMs);
    let stored: MessageEntity;
    try {
      // The post and its analytics wait for the bubble's frame, so the tap is answered at once.
      await this.afterPaint();
      stored = await this.deps.repository.sendMessage(this.chatId, repliedMessage?.id, text);
    } catch (error) {
      this.replaceMessage(id, (held) => held.copyWith({ status: MessageStatus.error }));
      throw new Error(`Failed to send message: ${errorText(error)}`, { cause: error });
    }
    const viewedAt = this.viewsAhead.get(stored.id);
    this.viewsAhead.delete(stored.id);
    this.replaceMessage(id, () => (viewedAt ? stored.copyWith({ viewedAt, status: MessageStatus.viewed }) : stored));
  }

  /** Sends a failed message's text and quote again as a new message; what the composer holds stays. */
  async resendMessage(id: string): Promise<void> {
    const failed = this.state.messages.find((message) => message.id === id);
    if (!failed) return;
    this.removeMessage(failed);
    await this.post(failed.text, failed.repliedMessage);
  }

  /**
   * Deletes a message for both. One that never reached the server goes only
   * here; `height` is the item's, for its exit.
   */
  async deleteMessage(message: MessageEntity, height: number): Promise<void> {
    const local = message.status === MessageStatus.sending || message.status === MessageStatus.error;
    if (!local) await this.deps.repository.deleteMessage(this.state.chat.id || this.chatId, message.id);
    if (!this.state.messages.some((held) => held.id === message.id)) return;
    this.listKey.removeItem(message.id, height, removalMs);
    this.removeMessage(message);
  }

  replyMessage(message: MessageEntity): void {
    this.focusNode.requestFocus();
    this.change(this.state.copyWith({ repliedMessage: new RepliedMessageEntity({ id: message.id, senderId: message.senderId, text: message.text }) }));
  }

  closeReply(): void {
    haptics.light();
    this.change(this.state.copyWith({ repliedMessage: null }));
  }

  /** Shown blocked at once; a refusal or a lost connection puts it back and says so. */
  async blockUser(): Promise<void> {
    await this.setBlocked(true);
  }

  async unblockUser(): Promise<void> {
    await this.setBlocked(false);
  }

  async resetMessages(): Promise<void> {
    this.change(this.state.copyWith({ chat: this.state.chat.copyWith({ messages: [] }), hasReachedMax: true, status: MessagesStatus.success }));
    await this.deps.repository.resetMessages(this.chatId);
  }

  /** Reports the participant, which ends the match too, and closes the chat with its settings. */
  async reportUser(reasons: readonly ReportReason[]): Promise<void> {
    const participant = this.participant;
    if (!participant) return;
    void this.deps.reportUser(this.currentUserId, reasons, participant.id).catch((error: unknown) => void AppLogger.logException(error));
    await this.delay(closeDelayMs);
    this.closeChat();
  }

  /** Ends the match; the chat closes only once the server has agreed. */
  async unmatch(): Promise<void> {
    const participant = this.participant;
    if (!participant) return;
    try {
      await this.deps.repository.unmatch(participant.id);
    } catch (error) {
      tellFailure(error);
      return;
    }
    await this.delay(closeDelayMs);
    this.closeChat();
  }

  /** Closes this chat's route and whatever was opened over it, nothing beneath; a chat at the bottom gives way to "/home". */
  private closeChat(): void {
    if (this.isClosed) return;
    const nav = this.deps.navigator;
    const stack = nav.stack;
    const at = stack.findIndex((route) => route.id === this.deps.route.id);
    if (at < 0) return;
    if (at === 0) {
      void nav.offAllNamed('/home');
      return;
    }
    const beneath = stack[at - 1];
    nav.until((route) => route.id === beneath.id);
  }

  private async setBlocked(blocked: boolean): Promise<void> {
    const participant = this.participant;
    if (!participant) return;
    const users = this.deps.currentUser;
    const apply = (value: boolean) => {
      this.change(this.state.copyWith({ isParticipantBlocked: value }));
      if (value) users.blockUserById(participant.id);
      else users.unblockUserById(participant.id);
    };
    apply(blocked);
    try {
      await (blocked ? this.deps.repository.blockUser(participant.id) : this.deps.repository.unblockUser(participant.id));
    } catch (error) {
      if (!this.isClosed) apply(!blocked);
      tellFailure(error);
    }
  }

  private async didChangeAppLifecycleState(state: AppLifecycleState): Promise<void> {
    if (state !== 'resumed') return;
    this.deps.notifications.clearNotificationByTag(this.chatId).catch((error: unknown) => void AppLogger.logException(error));
    try {
      const chat = await this.deps.repository.fetchMessage(this.chatId);
      if (this.isClosed) return;
      const messages = uniqueById([...this.pendingOf(chat.messages), ...chat.messages]);
      // Paging starts again after the newest page the answer holds.
      this.page = 1;
      this.change(
        this.state.copyWith({
          chat: chat.copyWith({ messages }),
          ...this.blockFlags(chat.participants),
          hasReachedMax: chat.messages.length < messagesPageSize,
          status: MessagesStatus.success,
        }),
      );
      this.listKey.insertItems(chat.messages.map((message) => message.id), firstLoadEntranceMs);
    } catch (error) {
      void AppLogger.logException(error);
    }
  }

  private listenForegroundMessages(): void {
    if (this.fcmEventSubscription) throw new Error('Already listening to pushes.');
    this.fcmEventSubscription = this.deps.notifications.fcmEventForegroundStream.listen(
      (event) => {
        if (!(event instanceof FcmNewMessageEvent) || event.message.chatId !== this.chatId) return;
        const { message } = event;
        if (this.state.messages.some((held) => held.id === message.id)) return;
        this.addMessage(message);
        this.deps.repository.viewMessage(message.chatId, message.id).catch((error: unknown) => void AppLogger.logException(error));
        this.listKey.insertItems([message.id], sendEntranceMs);
      },
      (error) => void AppLogger.logException(error),
    );
  }

  private listenMessengerChannel(): void {
    if (this.messengerEventSubscription) throw new Error('Already listening to the live socket.');
    this.messengerEventSubscription = this.deps.channel.listen(
      (event) => {
        if (!(event instanceof ViewedMessageEvent) || event.chatId !== this.chatId) return;
        const state = this.state;
        // The partner can read a message before its send's answer has given it its id here.
        if (!state.messages.some((message) => message.id === event.messageId)) {
          this.viewsAhead.set(event.messageId, event.viewedAt);
          return;
        }
        const messages = state.messages.map((message) =>
          message.id === event.messageId ? message.copyWith({ viewedAt: event.viewedAt, status: MessageStatus.viewed }) : message,
        );
        // A mark that comes before the chat has loaded changes what is held, not whether it loaded.
        this.change(state.copyWith({ chat: state.chat.copyWith({ messages }) }));
      },
      (error) => void AppLogger.logException(error),
    );
  }

  /** Keeps `messageText` equal to the composer's field. */
  private watchText(): () => void {
    return reaction(
      () => this.textController.text,
      (text) => this.change(this.state.copyWith({ messageText: text })),
    );
  }

  private blockFlags(participants: readonly UserEntity[]): { isParticipantBlocked: boolean; isCurrentUserBlocked: boolean } {
    const me = this.deps.currentUser.user.value;
    const other = participants.find((user) => user.id !== (me?.id ?? ''));
    if (!me) return { isParticipantBlocked: true, isCurrentUserBlocked: false };
    return {
      isParticipantBlocked: other ? CurrentUserEntityX.isBlocked(me, other.id) : false,
      isCurrentUserBlocked: other ? UserEntityX.isBlocked(other, me.id) : false,
    };
  }

  /** Held messages the server can't know yet: still being sent, or failed. */
  private pendingOf(answer: readonly MessageEntity[]): MessageEntity[] {
    const known = new Set(answer.map((message) => message.id));
    return this.state.messages.filter(
      (message) => !known.has(message.id) && (message.status === MessageStatus.sending || message.status === MessageStatus.error),
    );
  }

  private addMessage(message: MessageEntity): void {
    const state = this.state;
    this.change(state.copyWith({ chat: state.chat.copyWith({ messages: uniqueById([message, ...state.messages]) }) }));
  }

  private replaceMessage(id: string, next: (held: MessageEntity) => MessageEntity): void {
    const state = this.state;
    if (!state.messages.some((message) => message.id === id)) return;
    const messages = uniqueById(state.messages.map((message) => (message.id === id ? next(message) : message)));
    this.change(state.copyWith({ chat: state.chat.copyWith({ messages }) }));
  }

  private removeMessage(message: MessageEntity): void {
    const state = this.state;
    const at = state.messages.findIndex((held) => held.equals(message));
    if (at < 0) return;
    const messages = [...state.messages.slice(0, at), ...state.messages.slice(at + 1)];
    this.change(state.copyWith({ chat: state.chat.copyWith({ messages }) }));
  }
}

/** Keeps the first of each id, in order. */
function uniqueById(messages: readonly MessageEntity[]): MessageEntity[] {
  const seen = new Set<string>();
  return messages.filter((message) => (seen.has(message.id) ? false : (seen.add(message.id), true)));
}

/** A server's refusal was already shown by the repository; a lost connection is said here. */
function tellFailure(error: unknown): void {
  void AppLogger.logException(error);
  if (!(isHttpError(error) && error.response)) showSnackbarNotification(tr('somethingWentWrong'), tr('noConnection'), { isException: true });
}

function paintedFrame(): Promise<void> {
  // A hidden page draws no frames: the post doesn't wait for one.
  return Promise.race([frames.painted(), new Promise<void>((resolve) => setTimeout(resolve, 100))]);
}
