/*
 * Shows the settings of the chat that lies beneath this page in the navigation stack. It makes no
 * controller but borrows that chat's one, so a block made here changes the state the chat itself
 * shows. The controller is put into the context again, since this page is not a child of the
 * chat's page.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/locale/localization';
import { haptics } from '../../../core/utils/haptics';
import { useNavigator } from '../../../kit/use_navigator';
import { useRoute } from '../../../kit/use_route';
import { VectorIcon } from '../../../uikit/buttons/vector_icon';
import { ChatSettingsTileList } from '../components/chat_settings_tile_list';
import { MessengerUserInfo } from '../components/messenger_user_info';
import { chatControllerBeneath, MessengerChatContext } from '../controllers/chat_controller_scope';
import type { MessengerChatController } from '../controllers/messenger_chat_controller';
import styles from './messenger_pages.module.css';

/** "/messenger/settings": the participant's card and the chat's actions, for the chat beneath. */
export function MessengerChatSettings() {
  const navigator = useNavigator();
  const route = useRoute();
  // With no chat beneath, the result is empty and just the bar with its back button is drawn, so
  // the user can still leave.
  const controller = chatControllerBeneath(navigator.stack, route);
  return (
    <main className={styles.settings} data-page="messenger-settings">
      <header className={styles.appBar} style={{ borderBottom: 'none' }}>
        <button
          type="button"
          className={styles.iconButton}
          onClick={() => {
            haptics.light();
            navigator.back();
          }}
          aria-label={tr('back')}
        >
          <VectorIcon icon="assets/icons/arrow_back.svg" width={24} />
        </button>
      </header>
      {controller && (
        <MessengerChatContext.Provider value={controller}>
          <SettingsBody controller={controller} />
        </MessengerChatContext.Provider>
      )}
    </main>
  );
}

/**
 * The outer page is not an observer, so the state must be read here for a block or unblock to
 * redraw the card and tiles. The card waits for a participant; the tiles don't.
 */
const SettingsBody = observer(function SettingsBody({ controller }: { controller: MessengerChatController }) {
  const state = controller.state;
  const participant = controller.participant;
  return (
    <div className={styles.settingsScroll}>
      {participant && <MessengerUserInfo user={participant} isBlocked={state.isParticipantBlocked} />}
      <ChatSettingsTileList isParticipantBlocked={state.isParticipantBlocked} />
    </div>
  );
});
