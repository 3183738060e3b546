/*
 * Draws the AI chat's composer together with the context menu that opens above it. The text, the
 * menu's open state and the message plan live in the controller; the components read them, and
 * taps call back into it. A send awaits the controller and then opens a sheet if the plan has no
 * messages left. The menu button is drawn twice while the menu is open, once in the composer and
 * once above the blur, and both copies toggle the same state.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useScreenInsets } from '../../../components/keyboard/use_screen_insets';
import { tr } from '../../../core/locale/localization';
import { haptics } from '../../../core/utils/haptics';
import { find, maybeFind } from '../../../kit/registry';
import { useNavigator } from '../../../kit/use_navigator';
import { ScreenMetricsService } from '../../../services/screen_metrics_service';
import { VectorIcon } from '../../../uikit/buttons/vector_icon';
import { ChatTextField } from '../../messenger/components/chat_text_field';
import { SubmitButton } from '../../messenger/components/submit_button';
import { ConstraintPadding } from '../../../uikit/constraints/constraint_padding';
import { HorizontalConstraint } from '../../../uikit/constraints/horizontal_constraint';
import { ChatAIController } from '../controllers/chat_ai_controller';
import styles from '../pages/chat_ai_page.module.css';
import { showModalMessagesLeft } from '../sheets/chat_ai_sheets';

/** The input bar over the list, with the menu and, while it is open, the blur behind it. */
export const MessageField = observer(function MessageField() {
  // The initializer makes the look-up at mount only, so the bar keeps one controller across its
  // re-renders.
  const [controller] = useState(() => find(ChatAIController));
  const navigator = useNavigator();
  const { keyboard } = useScreenInsets();
  // The safe area counts as 0 as long as the metrics service is not registered or holds no metrics
  // yet.
  const safeBottom = maybeFind(ScreenMetricsService)?.metrics.value?.padding.bottom ?? 0;
  // The larger of the two, not their sum, because an open keyboard takes the place of the bottom
  // area. With a 34 px safe area the spacer is 94 px; a 300 px keyboard makes it 300.
  const spacer = Math.max(keyboard, 60 + safeBottom);
  const open = controller.isContextMenuOpen.value;
  const send = async () => {
    haptics.light();
    await controller.submitMessage();
    // The plan is read after the await because the send may change it. Without a loaded plan no
    // sheet opens. The sheet itself is not awaited, and it receives the callback that reads the
    // plan again.
    const plan = controller.plan.value;
    if (controller.isZeroMessagesLeft && plan) void showModalMessagesLeft(navigator, plan, () => controller.refreshPlanAfterRecharge());
  };
  // The authorization handler sits on a wrapper, so a tap inside the composer bubbles up to it
  // unless the tapped control stops the event. The blur layer stays mounted and is switched by
  // opacity; without pointer-events "none" it would swallow taps while invisible. The composer and
  // menu columns end in the same two spacers, so both move together when the keyboard opens.
  return (
    <>
      <div className={styles.fieldBand} style={{ height: 142 + safeBottom }} />
      <div className={styles.fieldColumn}>
        <HorizontalConstraint padding={ConstraintPadding.medium}>
          <div onClick={() => controller.handleUserAuthorization()} data-ai-composer="">
            <div className={styles.composer} data-guest={controller.isGuest}>
              <ChatTextField
                leading={<ContextMenuButton open={open} onTap={() => controller.toggleContextMenu()} />}
                trailing={<SubmitButton isActive={controller.inputText.value !== ''} isEnabled onTap={() => void send()} />}
                hint={tr('hints.typeSomething')}
                controller={controller.textController}
                enabled
              />
            </div>
          </div>
          <div style={{ height: 20 }} />
          <div style={{ height: spacer }} />
        </HorizontalConstraint>
      </div>
      <div className={styles.blur} style={{ opacity: open ? 1 : 0, pointerEvents: open ? 'auto' : 'none' }} onClick={() => controller.toggleContextMenu()} />
      <div className={styles.menuColumn}>
        <HorizontalConstraint padding={ConstraintPadding.medium}>
          <ChatContextMenu
            open={open}
            onToggle={() => controller.toggleContextMenu()}
            onItem={async () => {
              // The menu is toggled only once the reset has finished; a reset that rejects skips
              // the toggle and leaves it open.
              await controller.resetChat();
              controller.toggleContextMenu();
            }}
          />
          <div style={{ height: 20 }} />
          <div style={{ height: spacer }} />
        </HorizontalConstraint>
      </div>
    </>
  );
});

/** The menu above the composer: its reset entry, and a sharp copy of the menu button over the blur. */
function ChatContextMenu({ open, onToggle, onItem }: { open: boolean; onToggle: () => void; onItem: () => void | Promise<void> }) {
  // Hiding the slot by visibility keeps its box in the column, while the button inside is mounted
  // only when open, so a closed menu adds no second control.
  return (
    <div>
      {open && (
        <div className={styles.menuCard} role="menu">
          <button
            type="button"
            role="menuitem"
            className={styles.menuEntry}
            onClick={() => {
              // The reset is not awaited, so the haptic answers the tap rather than the end of the
              // reset.
              void onItem();
              haptics.light();
            }}
          >
            <VectorIcon icon="assets/icons/reset.svg" width={16} />
            {tr('chatAI.action.resetChat')}
          </button>
        </div>
      )}
      <div className={styles.menuButtonSlot} style={{ visibility: open ? 'visible' : 'hidden' }}>
        {open && <ContextMenuButton open onTap={onToggle} />}
      </div>
    </div>
  );
}

/** A menu symbol that turns into a close symbol while the menu is open. */
function ContextMenuButton({ open, onTap }: { open: boolean; onTap: () => void }) {
  // The three bars lie 6 px apart. When open, the outer two move 6 px to the middle and turn 45
  // degrees in opposite directions to form a cross, while the middle one disappears.
  return (
    <button
      type="button"
      className={styles.menuButton}
      data-open={open}
      aria-label="Show menu"
      aria-expanded={open}
      onClick={(event) => {
        // Without this the click would reach the composer's wrapper, and a guest opening the menu
        // would be taken to sign-in.
        event.stopPropagation();
        haptics.medium();
        onTap();
      }}
    >
      <span className={styles.menuIcon}>
        <span className={styles.menuBar} style={{ top: 0, transform: open ? 'translateY(6px) rotate(45deg)' : 'none' }} />
        <span className={styles.menuBar} style={{ top: 6, opacity: open ? 0 : 1 }} />
        <span className={styles.menuBar} style={{ top: 12, transform: open ? 'translateY(-6px) rotate(-45deg)' : 'none' }} />
      </span>
    </button>
  );
}
