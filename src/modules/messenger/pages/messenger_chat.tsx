/*
 * Draws a chat from its controller's observable state. The controller is passed down both as a
 * prop and through a context, for components that are given no prop. Until the status is success,
 * a placeholder title and body stand in; after that the participant's title, the waving hand and
 * the empty-chat view are mounted. The message body and the text field are mounted in either case.
 */
import { observer } from 'mobx-react-lite';
import { AnalyticsService } from '../../../core/analytics/analytics_service';
import { KeyboardService } from '../../../components/keyboard/keyboard_service';
import { tr } from '../../../core/locale/localization';
import { haptics } from '../../../core/utils/haptics';
import { useNavigator } from '../../../kit/use_navigator';
import { VectorIcon } from '../../../uikit/buttons/vector_icon';
import { CollapsedMeetHeaderPage } from '../../meet/components/collapsed_meet_header_page';
import { UserAvatarMessenger } from '../../user/components/user_avatar_messenger';
import { AbstractUserEntityX } from '../../user/entities/abstract_user_entity_x';
import { MessengerChatInitialBody, MessengerEmptyChat, MessengerWavingHand } from '../components/chat_placeholders';
import { MessengerChatBody } from '../components/messenger_chat_body';
import { MessengerTextField } from '../components/messenger_text_field';
import { MessengerChatContext } from '../controllers/chat_controller_scope';
import type { MessengerChatController } from '../controllers/messenger_chat_controller';
import { MessagesStatus } from '../entities/messages_status';
import { showWeWorkingModal } from '../sheets/show_we_working_modal';
import styles from './messenger_pages.module.css';

/** "/messenger/chat/:chat_id": one chat, framed under the minimised call's strip. */
export function MessengerChat({ controller, isInitialRoute }: { controller: MessengerChatController; isInitialRoute: boolean }) {
  // The provider wraps the whole frame, so the scaffold and everything inside it, such as the text
  // field, can reach the controller.
  return (
    <MessengerChatContext.Provider value={controller}>
      <CollapsedMeetHeaderPage scaffold={<ChatScaffold controller={controller} isInitialRoute={isInitialRoute} />} />
    </MessengerChatContext.Provider>
  );
}

/**
 * An observer of its own, because the state is read here: a status change redraws the scaffold
 * without the outer component taking part. The placeholder title isn't removed after loading but
 * made transparent, hidden from screen readers and deaf to taps, while the real title is added
 * beside it.
 */
const ChatScaffold = observer(function ChatScaffold({ controller, isInitialRoute }: { controller: MessengerChatController; isInitialRoute: boolean }) {
  const navigator = useNavigator();
  const state = controller.state;
  // Any status other than success, a failure included, keeps the placeholders.
  const loaded = state.status === MessagesStatus.success;
  // A chat opened as the initial route has no page of the app to return to, so it goes to '/home'
  // by name instead of back.
  const back = () => {
    haptics.light();
    if (isInitialRoute) void navigator.offNamed('/home');
    else navigator.back();
  };
  // Called while rendering with the event's name, it returns the click handler. Audio and video
  // differ only in that event: both close the keyboard and then open the same modal.
  const callRequest = (event: string) => () => {
    haptics.light();
    AnalyticsService.instance.logEvent(event);
    KeyboardService.instance.dismiss();
    showWeWorkingModal(navigator);
  };
  return (
    <main className={styles.chat} data-page="messenger-chat" data-chat-id={controller.chatId} data-status={state.status}>
      <header className={styles.appBar}>
        <button type="button" className={styles.iconButton} onClick={back} aria-label={tr('back')} data-chat-back="">
          <VectorIcon icon="assets/icons/arrow_back.svg" width={24} />
        </button>
        <div className={styles.title}>
          <div className={styles.titleLook} style={{ opacity: loaded ? 0 : 1, pointerEvents: 'none' }} aria-hidden={loaded || undefined}>
            <span style={{ width: 40, height: 40, borderRadius: 20, background: '#141414', flex: 'none' }} />
            <span className={styles.titleText}>
              <span style={{ width: 83, height: 20, borderRadius: 6, background: '#141414' }} />
              <span style={{ color: '#767676' }}>{tr('offline')}</span>
            </span>
          </div>
          {loaded && <ParticipantTitle controller={controller} />}
        </div>
        <button type="button" className={styles.iconButton} onClick={callRequest('messenger_audio_call_request')} aria-label="audio call" data-call="audio">
          <VectorIcon icon="assets/icons/magic_phone.svg" width={24} />
        </button>
        <button type="button" className={styles.iconButton} onClick={callRequest('messenger_video_call_request')} aria-label="video call" data-call="video">
          <VectorIcon icon="assets/icons/magic_camera.svg" width={24} />
        </button>
      </header>
      <div className={styles.body}>
        {!loaded && <MessengerChatInitialBody />}
        <MessengerChatBody controller={controller} />
        {loaded && <MessengerWavingHand />}
        {loaded && <MessengerEmptyChat />}
        <MessengerTextField />
      </div>
    </main>
  );
});

/**
 * Mounted only after loading. If the chat has no participant the title stays empty, as the
 * placeholder is transparent by then.
 */
const ParticipantTitle = observer(function ParticipantTitle({ controller }: { controller: MessengerChatController }) {
  const navigator = useNavigator();
  const state = controller.state;
  const participant = controller.participant;
  if (!participant) return null;
  // A block in either direction hides the presence: a participant who is online reads as offline
  // when `isCurrentUserBlocked` is true.
  const online = participant.online && !state.isParticipantBlocked && !state.isCurrentUserBlocked;
  // The arguments are gathered at the tap, and the block flag among them is a plain boolean: a
  // later block or unblock doesn't change it.
  return (
    <button
      type="button"
      className={styles.titleLook}
      onClick={() =>
        void navigator.toNamed('/messenger/settings', {
          arguments: { participant, chat_id: state.chat.id, is_participant_blocked: state.isParticipantBlocked },
        })
      }
      data-chat-title=""
    >
      <UserAvatarMessenger user={participant} isBlocked={state.isParticipantBlocked} />
      <span className={styles.titleText}>
        <span style={{ color: '#FFFFFF' }}>{AbstractUserEntityX.shortName(participant)}</span>
        <span style={{ color: '#767676' }}>{online ? tr('online') : tr('offline')}</span>
      </span>
    </button>
  );
});
