/*
 * Draws the bottom of the chat page, with the controller taken from MessengerChatContext, so it
 * must be rendered inside that provider. The load status and the two block flags decide between a
 * live input, a disabled one and an unblock button, and whether a warning is laid over the
 * composer. Typed text goes through the controller's textController, and a tap on the send pill
 * calls sendMessage without passing the text.
 */
import { AnimatePresence, m } from 'motion/react';
import { observer } from 'mobx-react-lite';
import { flushSync } from 'react-dom';
import { tr } from '../../../core/locale/localization';
import { haptics } from '../../../core/utils/haptics';
import { useNavigator } from '../../../kit/use_navigator';
import { ConstraintPadding } from '../../../uikit/constraints/constraint_padding';
import { HorizontalConstraint } from '../../../uikit/constraints/horizontal_constraint';
import { VectorIcon } from '../../../uikit/buttons/vector_icon';
import { AppLogger } from '../../../core/logger/app_logger';
import { useChatController } from '../controllers/chat_controller_scope';
import { MessagesStatus } from '../entities/messages_status';
import { showUnblockUserModal } from '../sheets/show_unblock_user_modal';
import { MessengerChatStateX } from '../states/messenger_chat_state';
import { ChatTextField } from './chat_text_field';
import { ReplyMessage } from './reply_message';
import { SubmitButton } from './submit_button';
import { keyboardOpenInset, useScreenInsets } from '../../../components/keyboard/use_screen_insets';
import styles from './chat_composer.module.css';

/** The chat page's composer: the reply preview, the input with its send pill (or the unblock button), over a frosted band. */
export const MessengerTextField = observer(function MessengerTextField() {
  const controller = useChatController();
  const navigator = useNavigator();
  const state = controller.state;
  const insets = useScreenInsets();
  const loaded = state.status === MessagesStatus.success;
  const enabled = loaded && !state.isCurrentUserBlocked;
  // The participant's block counts only after a successful load; until then the input stands here
  // disabled. Once loaded, a blocked participant swaps it for the unblock button, even if the user
  // is blocked too.
  const showInput = !loaded || !state.isParticipantBlocked;
  // With the keyboard past the threshold, an inset of 300 gives 320. Otherwise the held bottom
  // inset is used as it is, 34 giving 34, and a zero falls back to 20.
  const spacer = insets.keyboard > keyboardOpenInset ? insets.keyboard + 20 : insets.heldBottom || 20;
  // The pill's isActive only colours it, so a tap with empty text also gets here. flushSync covers
  // just the state changes made before sendMessage hands back its promise; later ones are drawn by
  // ordinary renders. A rejection is logged, with nothing shown here.
  const send = () => {
    haptics.light();
    // The sending bubble is drawn in this very frame, not after React's next pass.
    flushSync(() => void controller.sendMessage().catch((error: unknown) => void AppLogger.logException(error)));
  };
  // The frost and the shadow strip are sized from the held inset, not the keyboard's: 34 gives 118
  // and 81. AnimatePresence keeps the last drawn reply preview mounted for its 0.3 s exit, after
  // repliedMessage is already cleared.
  return (
    <div className={styles.composer} data-messenger-text-field="">
      <div className={styles.frost} style={{ height: insets.heldBottom + 84 }} />
      <div className={styles.live}>
        <div className={styles.shadowStrip} style={{ height: insets.heldBottom + 47 }} />
        <MessengerBlockWarning />
        <HorizontalConstraint padding={ConstraintPadding.medium}>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 8, position: 'relative' }}>
            <AnimatePresence>
              {state.repliedMessage && (
                <m.div
                  key="reply"
                  initial={{ opacity: 0, height: 0 }}
                  animate={{ opacity: 1, height: 'auto', transition: { duration: 0.2 } }}
                  exit={{ opacity: 0, height: 0, transition: { duration: 0.3 } }}
                  style={{ borderRadius: 8, overflow: 'hidden', display: 'flex', alignItems: 'flex-end' }}
                  data-reply-preview=""
                >
                  <ReplyMessage
                    name={MessengerChatStateX.repliedPartisipantName(state)}
                    text={state.repliedMessage.text}
                    isInMessage={false}
                    onClose={() => controller.closeReply()}
                  />
                </m.div>
              )}
            </AnimatePresence>
            {showInput ? (
              <ChatTextField
                hint={tr('hints.typeSomething')}
                controller={controller.textController}
                focusNode={controller.focusNode}
                enabled={enabled}
                trailing={<SubmitButton isActive={state.messageText !== ''} isEnabled={enabled} onTap={send} />}
              />
            ) : (
              <button
                type="button"
                className={styles.unblock}
                onClick={() => {
                  haptics.light();
                  // No user is passed, unlike in the chat list, since this controller serves a
                  // single chat.
                  showUnblockUserModal(navigator, () => void controller.unblockUser());
                }}
                data-composer-unblock=""
              >
                {tr('unblock')}
              </button>
            )}
          </div>
        </HorizontalConstraint>
        <div style={{ height: spacer, flex: 'none' }} />
      </div>
    </div>
  );
});

/** Shown while the participant blocks the user: the reason the composer is off, above it. */
export const MessengerBlockWarning = observer(function MessengerBlockWarning() {
  const controller = useChatController();
  const insets = useScreenInsets();
  // Both hooks run before this return, so their order holds when the block flag flips.
  if (!controller.state.isCurrentUserBlocked) return null;
  // Positioned absolutely, so the warning takes no room in the composer. The spacer under it lifts
  // it clear of the input: a held inset of 34 puts it 139 px above the bottom edge.
  return (
    <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }} data-block-warning="">
      <HorizontalConstraint padding={ConstraintPadding.medium}>
        <div className={styles.warning}>
          <VectorIcon icon="assets/icons/alert.svg" width={24} />
          <span>{tr('blockWarning')}</span>
        </div>
      </HorizontalConstraint>
      <div style={{ height: insets.heldBottom + 105 }} />
    </div>
  );
});
