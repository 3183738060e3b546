/*
 * Holds the state of the chat list and changes it from four sides: fetches, foreground pushes,
 * viewed marks and the search field. onInit() subscribes to everything and starts the first fetch;
 * onClose() undoes the subscriptions and drops a waiting search timer. A fetch replaces the whole
 * list, while pushes and marks edit a copy of the current one. Failures are logged rather than
 * thrown to the caller, so the last good list stays in place.
 */
import { KeyboardService } from '../../../components/keyboard/keyboard_service';
import { AppLogger } from '../../../core/logger/app_logger';
import { ReactiveTabStateController } from '../../../core/reactive_tab_state_controller';
import type { Stream } from '../../../kit/broadcast';
import type { Navigator } from '../../../kit/navigator';
import type { AppLifecycle, AppLifecycleState } from '../../../platform/lifecycle/app_lifecycle';
import type { KeyValueStore } from '../../../platform/storage/key_value_store';
import { TextEditingController } from '../../../uikit/fields/text_editing_controller';
import { reaction } from 'mobx';
import type { FcmEvent } from '../../notification/fcm_event';
import { FcmNewMessageEvent } from '../../notification/fcm_new_message_event';
import { chatRoute } from '../../notification/notification_service';
import { CurrentUserEntityX } from '../../user/entities/current_user_entity_x';
import type { UserEntity } from '../../user/entities/user_entity';
import type { CurrentUserService } from '../../user/services/current_user_service';
import type { MessageEntity } from '../entities/message_entity';
import { MessageStatus } from '../entities/message_status';
import type { MessengerEntity } from '../entities/messenger_entity';
import { ViewedMessageEvent, type MessangerEvent } from '../entities/messanger_event';
import type { MessengerRepository } from '../messenger_repository';
import { MessengerListState } from '../states/messenger_list_state';

/**
 * No value means the sheet hasn't been shown yet; false means it has and must not come again. True
 * is never written here.
 */
export const showAllowNotificationsDialogKey = 'show_allow_notifications_dialog';
const searchDebounceMs = 200;

export interface MessengerListDependencies {
  readonly repository: MessengerRepository;
  readonly currentUser: CurrentUserService;
  readonly notifications: {
    readonly fcmEventForegroundStream: Stream<FcmEvent>;
    isGrantedPermission(): Promise<boolean>;
  };
  readonly channel: Stream<MessangerEvent>;
  readonly lifecycle: AppLifecycle;
  readonly storage: KeyValueStore;
  /**
   * A function, so the navigator is looked up at the moment of use and needn't exist when the
   * controller is built.
   */
  readonly navigator: () => Navigator;
  /** The allow-notifications sheet; completes when it closes. */
  readonly showAllowNotificationModal: (navigator: Navigator) => Promise<unknown>;
  /**
   * When left out, KeyboardService.instance is used.
   */
  readonly keyboard?: { dismiss(): void };
}

/**
 * The chat list, home tab 1 and "/messenger": the user's chats, kept current
 * from pushes and viewed marks, refreshed when shown, on return to the
 * foreground and when a chat closes; a search by the participant's name.
 */
export class MessengerListController extends ReactiveTabStateController<MessengerListState> {
  readonly searchController = new TextEditingController();
  /**
   * Set only while a search text is waiting to be applied.
   */
  debounceTimer: ReturnType<typeof setTimeout> | undefined;

  private readonly deps: MessengerListDependencies;
  /**
   * Each of these holds the function that ends its subscription. The two event fields also guard
   * against listening twice, and they stay set after onClose().
   */
  private fcmEventSubscription: (() => void) | undefined;
  private messengerEventSubscription: (() => void) | undefined;
  private stopLifecycle: (() => void) | undefined;
  private stopSearch: (() => void) | undefined;

  constructor(deps: MessengerListDependencies) {
    super(new MessengerListState());
    this.deps = deps;
  }

  override onInit(): void {
    super.onInit();
    this.stopLifecycle = this.deps.lifecycle.onStateChange((state) => void this.didChangeAppLifecycleState(state));
    // A MobX reaction runs its effect on changes only, not for the initial text, so opening the
    // list starts no search timer.
    this.stopSearch = reaction(
      () => this.searchController.text,
      () => this.onSearchChanged(),
    );
    // Listening comes first: a failed first fetch must not leave the list deaf for the session.
    this.listenForegroundMessages();
    this.listenMessengerChannel();
    // Not awaited: refresh() catches its own errors, so no rejection is left unhandled.
    void this.refresh({ withUser: true });
  }

  override onClose(): void {
    this.stopLifecycle?.();
    this.stopSearch?.();
    this.fcmEventSubscription?.();
    this.messengerEventSubscription?.();
    if (this.debounceTimer !== undefined) clearTimeout(this.debounceTimer);
    super.onClose();
  }

  override onTabActive(): void {
    void this.activateTab();
  }

  /**
   * Refreshes, then asks for notifications at most once per storage. A failed refresh, or a
   * controller closed meanwhile, ends it before the sheet. With permission granted it returns
   * before touching the storage, so the sheet can still appear if permission is withdrawn later.
   */
  private async activateTab(): Promise<void> {
    if (!(await this.refresh({ withUser: true }))) return;
    try {
      if (await this.deps.notifications.isGrantedPermission()) return;
      if (this.deps.storage.read<boolean>(showAllowNotificationsDialogKey) === false) return;
      // Written before the sheet opens, so a tab activation while it is still open finds false and
      // doesn't open a second one.
      await this.deps.storage.write(showAllowNotificationsDialogKey, false);
      await this.deps.showAllowNotificationModal(this.deps.navigator());
    } catch (error) {
      void AppLogger.logException(error);
    }
  }

  /** Re-reads the chats; false when that failed (logged, the list stays as it was). */
  private async refresh({ withUser }: { withUser: boolean }): Promise<boolean> {
    try {
      const chats = await this.deps.repository.fetchChats();
      // The controller may have been closed during the fetch. Returning false here also keeps
      // activateTab() from showing its sheet over another screen.
      if (this.isClosed) return false;
      // Without withUser the stored user id is left as it is; with it, a missing user becomes an
      // empty string.
      this.change(
        this.state.copyWith({
          chatList: chats,
          ...(withUser ? { currentUserId: this.deps.currentUser.user.value?.id ?? '' } : {}),
        }),
      );
      return true;
    } catch (error) {
      void AppLogger.logException(error);
      return false;
    }
  }

  private async didChangeAppLifecycleState(state: AppLifecycleState): Promise<void> {
    if (state === 'resumed') await this.refresh({ withUser: false });
  }

  onTapSearchTextField(): void {
    this.change(this.state.copyWith({ isSearchEnabled: true }));
  }

  /**
   * Every change restarts the wait: text typed at 0 ms and again at 150 ms is applied once, at 350
   * ms.
   */
  private onSearchChanged(): void {
    if (this.debounceTimer !== undefined) clearTimeout(this.debounceTimer);
    this.debounceTimer = setTimeout(() => this.updateText(), searchDebounceMs);
  }

  private updateText(): void {
    this.debounceTimer = undefined;
    // Checked when the timer fires, not when it starts, because search may have been turned off in
    // between. The text is read now too, so the latest one counts.
    if (!this.state.isSearchEnabled || this.isClosed) return;
    this.change(this.state.copyWith({ searchText: this.searchController.text }));
  }

  /**
   * The state goes first. Clearing a filled field triggers the reaction and a new timer, which
   * then finds search off and does nothing.
   */
  searchDisable(): void {
    this.change(this.state.copyWith({ isSearchEnabled: false, searchText: null }));
    this.searchController.clear();
    (this.deps.keyboard ?? KeyboardService.instance).dismiss();
  }

  /** Opens the chat; when it closes, the list is read again. */
  async goToChat(chat: MessengerEntity, shouldSendHello: boolean): Promise<void> {
    this.searchDisable();
    // Completes when the chat's route is closed, which is what delays the refresh below until the
    // user is back.
    await this.deps.navigator().toNamed(chatRoute(chat.id), { arguments: { should_send_hello: shouldSendHello } });
    await this.refresh({ withUser: false });
  }

  /** True when nobody is signed in. */
  isParticipantBlocked(user: UserEntity): boolean {
    const me = this.deps.currentUser.user.value;
    return me === undefined || CurrentUserEntityX.isBlocked(me, user.id);
  }

  /** Unblocked at once; a refusal puts the block back. */
  async unblockUser(user: UserEntity): Promise<void> {
    this.deps.currentUser.unblockUserById(user.id);
    try {
      await this.deps.repository.unblockUser(user.id);
    } catch (error) {
      void AppLogger.logException(error);
      this.deps.currentUser.blockUserById(user.id);
    }
  }

  private listenForegroundMessages(): void {
    // A second subscription would handle each push twice and overwrite the only function that can
    // end the first.
    if (this.fcmEventSubscription) throw new Error('Already listening to pushes.');
    this.fcmEventSubscription = this.deps.notifications.fcmEventForegroundStream.listen(
      (event) => {
        if (event instanceof FcmNewMessageEvent) void this.addChatFromPush(event.message);
      },
      (error) => void AppLogger.logException(error),
    );
  }

  /**
   * Moves the chat to the top: with [a, b, c] and a message for b, index 1 is cut out and the
   * result is [b, a, c]. A chat not in the list can't be built from a message alone, so the list
   * is fetched instead.
   */
  private async addChatFromPush(message: MessageEntity): Promise<void> {
    // A copy, because splice() below would otherwise alter the array held by the current state.
    const list = [...this.state.chatList];
    const at = list.findIndex((chat) => chat.id === message.chatId);
    if (at < 0) {
      await this.refresh({ withUser: false });
      return;
    }
    const [chat] = list.splice(at, 1);
    // The pushed message replaces the chat's earlier ones, as the list needs only the newest.
    this.change(this.state.copyWith({ chatList: [chat.copyWith({ messages: [message] }), ...list] }));
  }

  private listenMessengerChannel(): void {
    if (this.messengerEventSubscription) throw new Error('Already listening to the live socket.');
    this.messengerEventSubscription = this.deps.channel.listen(
      (event) => {
        if (!(event instanceof ViewedMessageEvent)) return;
        // Chats and messages that don't match are passed on as the same objects. A mark for a
        // message no longer held, such as one replaced by a push, changes no entry.
        const chatList = this.state.chatList.map((chat) =>
          chat.id !== event.chatId
            ? chat
            : chat.copyWith({
                messages: chat.messages.map((message) =>
                  message.id === event.messageId ? message.copyWith({ viewedAt: event.viewedAt, status: MessageStatus.viewed }) : message,
                ),
              }),
        );
        this.change(this.state.copyWith({ chatList }));
      },
      (error) => void AppLogger.logException(error),
    );
  }
}
