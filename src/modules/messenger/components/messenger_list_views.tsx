/*
 * Draws the parts of the chat list: a title row, and a body that picks between an invitation to
 * call, a nothing-found placeholder and the rows. The body and the rows are observers of the
 * controller's state, so each redraws when something it read changes. A row takes its look from
 * the other participant, the block flag and the newest message; a tap on it and its hello pill
 * both end in the controller's goToChat. The invitation keeps no state and hands its tap to the
 * caller.
 */
import { observer } from 'mobx-react-lite';
import { AppCDN } from '../../../core/cdn/app_cdn';
import { tr } from '../../../core/locale/localization';
import { haptics } from '../../../core/utils/haptics';
import { useNavigator } from '../../../kit/use_navigator';
import { VectorIcon } from '../../../uikit/buttons/vector_icon';
import { EmptySearchList } from '../../../uikit/placeholders/empty_search_list';
import { GetBadgeButton } from '../../user/components/get_badge_button';
import { UserAvatarMessenger } from '../../user/components/user_avatar_messenger';
import { UserEntityX } from '../../user/entities/user_entity_x';
import type { MessengerListController } from '../controllers/messenger_list_controller';
import { MessageStatus } from '../entities/message_status';
import type { MessengerEntity } from '../entities/messenger_entity';
import { showUnblockUserModal } from '../sheets/show_unblock_user_modal';
import { MessengerListStateX } from '../states/messenger_list_state';
import styles from './chat_list.module.css';

/** The list's title row. */
export function MessengerListHeader() {
  // The empty span with flex 1 takes the spare width and pushes the badge button to the far end.
  return (
    <div className={styles.header} data-messenger-list-header="">
      <span>{tr('direct')}</span>
      <VectorIcon icon="assets/icons/direct.svg" width={24} />
      <span style={{ flex: 1 }} />
      <GetBadgeButton />
    </div>
  );
}

/** The chats, or what to show when there are none or the search finds none. */
export const MessengerListBody = observer(function MessengerListBody({ controller, onGoToTalk }: { controller: MessengerListController; onGoToTalk: () => void }) {
  const state = controller.state;
  // Tested on the whole chatList, before chatsWithUser: with 3 chats and none returned by
  // chatsWithUser, this check passes and the next one shows the search placeholder instead of the
  // invitation.
  if (state.chatList.length === 0) return <MessengerEmptyChatList onGoToTalk={onGoToTalk} />;
  const chats = MessengerListStateX.chatsWithUser(state);
  if (chats.length === 0) return <EmptySearchList />;
  // Keys are chat ids, so a row stays with its chat when the order changes. A divider goes before
  // each row but the first: 4 chats get 3 dividers.
  return (
    <div className={styles.list} data-messenger-list-body="">
      {chats.map((chat, index) => (
        <div key={chat.id}>
          {index > 0 && <div className={styles.divider} />}
          <ChatRow controller={controller} chat={chat} />
        </div>
      ))}
    </div>
  );
});

const ChatRow = observer(function ChatRow({ controller, chat }: { controller: MessengerListController; chat: MessengerEntity }) {
  const navigator = useNavigator();
  const state = controller.state;
  // The first participant whose id isn't the current user's; a chat without one draws no row
  // content.
  const participant = chat.participants.find((user) => user.id !== state.currentUserId);
  if (!participant) return null;
  const blocked = controller.isParticipantBlocked(participant);
  // Index 0 is taken as the newest, so the row relies on newest-first order. An empty history
  // gives undefined, which, unless the participant is blocked, leaves the preview blank and brings
  // up the hello pill.
  const newest = chat.messages[0];
  const mine = newest?.senderId === state.currentUserId;
  // A chat with no messages counts as unread, even during a search. Otherwise the dot needs a
  // participant's message that isn't viewed yet, and a search turns it off: the same message gives
  // true normally and false while searching, when the languages take the dot's place.
  const unread = !newest || (newest.status !== MessageStatus.viewed && !mine && !state.isSearchEnabled);
  const level = UserEntityX.langLevel(participant)?.level;
  // The hello flag is passed on to goToChat: false for a tap on the row, true for the pill. A
  // rejection is swallowed, so a failed opening shows nothing here.
  const open = (hello: boolean) => void controller.goToChat(chat, hello).catch(() => {});
  // A search makes the preview transparent but leaves it in the layout, so the row keeps its
  // height. Blocking wins over the other looks: dots for the preview, the unblock pill, and
  // neither hello pill, unread dot nor languages.
  return (
    <div className={styles.row} role="button" tabIndex={0} onClick={() => open(false)} data-chat-row={chat.id}>
      <UserAvatarMessenger user={participant} isBlocked={blocked} />
      <div className={styles.middle}>
        <div className={styles.nameRow} style={{ color: blocked ? '#767676' : '#FFFFFF' }}>
          <span style={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>{participant.fullName ?? 'Guest'}</span>
          {participant.badge && AppCDN.image(participant.badge.image, { width: 20, height: 20 })}
        </div>
        <div className={styles.preview} style={{ opacity: state.isSearchEnabled ? 0 : 1 }} data-chat-preview="">
          {blocked ? (
            <span style={{ color: '#767676' }}>...</span>
          ) : newest === undefined ? null : mine ? (
            <>
              <span className={styles.previewText} style={{ color: '#767676' }}>
                {newest.text}
              </span>
              {newest.status === MessageStatus.viewed && <VectorIcon icon="assets/icons/viewed.svg" width={16} />}
              {newest.status === MessageStatus.sent && <VectorIcon icon="assets/icons/sent.svg" width={16} />}
            </>
          ) : (
            <span className={styles.previewText} style={{ color: newest.status === MessageStatus.viewed ? '#767676' : '#FFFFFF' }}>
              {newest.text}
            </span>
          )}
        </div>
      </div>
      {blocked && (
        <button
          type="button"
          className={styles.pill}
          style={{ background: '#444444' }}
          onClick={(event) => {
            // The pill sits inside the clickable row: without this the click would bubble up and
            // open the chat as well.
            event.stopPropagation();
            haptics.light();
            showUnblockUserModal(navigator, () => void controller.unblockUser(participant));
          }}
        >
          {tr('unblock')}
        </button>
      )}
      {!blocked && !newest && (
        <button
          type="button"
          className={styles.pill}
          style={{ background: '#432ADC' }}
          onClick={(event) => {
            // Without this one tap would call goToChat twice, first with hello true and then, from
            // the row, with false.
            event.stopPropagation();
            haptics.light();
            open(true);
          }}
          data-action-hello=""
        >
          {tr('actionHello')}
        </button>
      )}
      {!blocked &&
        (unread ? (
          <span className={styles.dot} data-unread-dot="" />
        ) : (
          <div className={styles.langs}>
            <span>
              {level ? tr(`match.languageSkill.${level}.short`) : ''} {participant.targetLang?.emoji ?? ''}
            </span>
            <span>
              {participant.nativeLang?.lang ?? ''} {participant.nativeLang?.emoji ?? ''}
            </span>
          </div>
        ))}
    </div>
  );
});

/** No chat yet: an invitation to go and talk (the call tab). */
export function MessengerEmptyChatList({ onGoToTalk }: { onGoToTalk: () => void }) {
  return (
    <div className={styles.empty} data-messenger-empty-list="">
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8, color: '#C9C9C9' }}>
        <VectorIcon icon="assets/icons/magic_camera.svg" width={20} />
        <span>{tr('communicate')}</span>
      </div>
      <div style={{ width: '100%' }}>{AppCDN.image('/illustrations/empty_chat_list.png', { width: 350, fit: 'contain' })}</div>
      <div className={styles.emptyTitle}>{tr('callAndCommunicate')}</div>
      <div className={styles.emptyText}>
        <span style={{ color: '#767676' }}>{tr('findNewConnectionsMainScreen1')}</span>
        <span style={{ color: '#FFFFFF' }}>{` ${tr('swipeToAction')} `}</span>
        <span style={{ color: '#767676' }}>{tr('findNewConnectionsMainScreen2')}</span>
      </div>
      <button
        type="button"
        className={styles.goToTalk}
        onClick={() => {
          haptics.light();
          onGoToTalk();
        }}
      >
        {tr('goToTalk')}
      </button>
      <div style={{ height: 20 }} />
    </div>
  );
}
