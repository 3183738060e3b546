/*
 * Lays out the AI conversation with a hint while it is empty, a header above and the input field
 * below. One controller supplies the messages, the waiting flag and the plan, and the page reads
 * their observable values while rendering, so a change redraws it. The waiting flag drives the
 * page's data attribute and the header's logo; the plan adds a pill to the header that opens one
 * of two sheets.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useScreenInsets } from '../../../components/keyboard/use_screen_insets';
import { BackgroundAnimation } from '../../../core/animations/background_animation';
import { AppCDN } from '../../../core/cdn/app_cdn';
import { tr } from '../../../core/locale/localization';
import { haptics } from '../../../core/utils/haptics';
import { FlipCounter } from '../../../components/scaffolds/flip_counter';
import { find } from '../../../kit/registry';
import { useNavigator } from '../../../kit/use_navigator';
import { VectorIcon } from '../../../uikit/buttons/vector_icon';
import { MessageField } from '../components/message_field';
import { MessageList } from '../components/message_list';
import { ChatAIController } from '../controllers/chat_ai_controller';
import type { ChatAIMessagingPlanEntity } from '../entities/chat_ai_messaging_plan_entity';
import { showModalMessagesLeft, showModalUnlimitedMessages } from '../sheets/chat_ai_sheets';
import styles from './chat_ai_page.module.css';

/** "/chat_ai" and the AI home tab: the conversation under its header, with the input bar over it. */
export const ChatAIPage = observer(function ChatAIPage() {
  // The initialiser form looks the controller up when the page mounts, and later renders keep that
  // same instance.
  const [controller] = useState(() => find(ChatAIController));
  const { keyboard } = useScreenInsets();
  // Until there is a plan this is falsy, so the header below gets no pill.
  const plan = controller.plan.value;
  return (
    <main className={styles.page} data-page="chat-ai" data-ai-waiting={controller.isWaiting.value}>
      <MessageList />
      {controller.messages.value.length === 0 && (
        <div className={styles.empty} style={{ bottom: Math.max(keyboard, 100) }}>
          <p className={styles.emptyText}>{tr('chatAI.empty')}</p>
        </div>
      )}
      <ChatHeader title="QUOX AI" waiting={controller.isWaiting.value} controller={controller} trailing={plan && <MessagesAvailable plan={plan} />} />
      <MessageField />
    </main>
  );
});

/**
 * Gets the waiting flag as a plain value, since the page around it is the observer. The logo plays
 * under the controller's indicator while waiting and is drawn with its animation off otherwise.
 */
function ChatHeader({ title, waiting, controller, trailing }: { title: string; waiting: boolean; controller: ChatAIController; trailing: React.ReactNode }) {
  return (
    <header className={styles.header}>
      <div className={styles.logo}>
        <div className={styles.logoInner} data-logo-waiting={waiting}>
          {AppCDN.lottie('/lottie/quox_ai.json', waiting ? { controller: controller.logoIndicatorController } : { animate: false })}
        </div>
      </div>
      <span className={styles.title}>{title}</span>
      <span className={styles.spacer} />
      {trailing}
    </header>
  );
}

/** The allowance: a count that flips as answers bring it, or infinity. */
const MessagesAvailable = observer(function MessagesAvailable({ plan }: { plan: ChatAIMessagingPlanEntity }) {
  const navigator = useNavigator();
  // Only undefined means unlimited, zero doesn't: available 0 with limit 5 opens the messages-left
  // sheet.
  const open = () => {
    haptics.light();
    // An unlimited plan is unlimited, whatever its limit says.
    if (plan.available === undefined || plan.limit === undefined) void showModalUnlimitedMessages(navigator);
    else void showModalMessagesLeft(navigator, plan);
  };
  // The undefined checks keep 0 as a real count, so a used-up plan shows 0 and not the infinity
  // sign.
  return (
    <button type="button" className={styles.pill} onClick={open} data-ai-available={plan.available ?? 'unlimited'}>
      <BackgroundAnimation />
      {plan.available === undefined ? <VectorIcon icon="assets/icons/infinity.svg" width={18} /> : <FlipCounter value={plan.available} />}
      <span>{tr('chatAI.messages')}</span>
    </button>
  );
});
