/*
 * Builds the chat settings' column of buttons from plain tile records. The participant's blocked
 * state picks one of two lists, and each record's tap opens a modal or the report flow, handing on
 * the navigator and, for all but unblocking, the chat controller. Unblocking passes a callback
 * instead, which calls the controller.
 */
import { tr } from '../../../core/locale/localization';
import { haptics } from '../../../core/utils/haptics';
import { useNavigator } from '../../../kit/use_navigator';
import { maybeFind } from '../../../kit/registry';
import { VectorIcon } from '../../../uikit/buttons/vector_icon';
import { CurrentUserEntityX } from '../../user/entities/current_user_entity_x';
import { CurrentUserService } from '../../user/services/current_user_service';
import { useChatController } from '../controllers/chat_controller_scope';
import { showBlockUserModal } from '../sheets/show_block_user_modal';
import { showResetMessagesModal } from '../sheets/show_reset_messages_modal';
import { showUnblockUserModal } from '../sheets/show_unblock_user_modal';
import { showUnmatchModal } from '../sheets/show_unmatch_modal';
import { openReportAndUnmatch } from './open_report_and_unmatch';
import styles from './chat_settings.module.css';

export interface ChatSettingsTileProps {
  readonly onTap: () => void;
  /**
   * Besides being the label, it is written to the button's data attribute, so that attribute
   * changes with the interface language.
   */
  readonly title: string;
  readonly icon: string;
}

export function ChatSettingsTile({ onTap, title, icon }: ChatSettingsTileProps) {
  return (
    <button type="button" className={styles.tile} onClick={onTap} data-chat-settings-tile={title}>
      <VectorIcon icon={icon} width={24} />
      <span>{title}</span>
    </button>
  );
}

/** The chat settings' actions: four while the participant isn't blocked, two while they are. */
export function ChatSettingsTileList({ isParticipantBlocked }: { isParticipantBlocked: boolean }) {
  const controller = useChatController();
  const navigator = useNavigator();
  // Wraps an action so that a light haptic comes just before it; the wrapper returns a new handler
  // and runs nothing while the list is drawn.
  const withTick = (action: () => void) => () => {
    haptics.light();
    action();
  };
  // Rebuilt on each render, so a change of `isParticipantBlocked` swaps the whole list at once.
  const tiles: ChatSettingsTileProps[] = isParticipantBlocked
    ? [
        {
          title: tr('unblockUser'),
          icon: 'assets/icons/unblock_user.svg',
          onTap: withTick(() => showUnblockUserModal(navigator, () => void controller.unblockUser())),
        },
        { title: tr('unmatch'), icon: 'assets/icons/unmatch.svg', onTap: () => showUnmatchModal(navigator, controller) },
      ]
    : [
        {
          title: tr('reportAndUnmatch'),
          icon: 'assets/icons/report_and_block.svg',
          onTap: withTick(() => {
            // Read at the tap, not at render, so the role is the one held at that moment. With no
            // service registered or no user loaded, the flow is opened as for a non-admin.
            const user = maybeFind(CurrentUserService)?.user.value;
            openReportAndUnmatch(navigator, controller, user ? CurrentUserEntityX.hasAdminRole(user) : false);
          }),
        },
        { title: tr('resetMessages'), icon: 'assets/icons/reset_messages.svg', onTap: withTick(() => showResetMessagesModal(navigator, controller)) },
        { title: tr('block'), icon: 'assets/icons/block.svg', onTap: withTick(() => showBlockUserModal(navigator, controller)) },
        { title: tr('unmatch'), icon: 'assets/icons/unmatch.svg', onTap: withTick(() => showUnmatchModal(navigator, controller)) },
      ];
  // The icon path serves as the key, so it has to stay unique within a list. Both lists hold the
  // unmatch icon, so that button is kept when the blocked state changes.
  return (
    <div className={styles.tiles} data-chat-settings-tiles={isParticipantBlocked ? 'blocked' : 'open'}>
      {tiles.map((tile) => (
        <ChatSettingsTile key={tile.icon} {...tile} />
      ))}
    </div>
  );
}
