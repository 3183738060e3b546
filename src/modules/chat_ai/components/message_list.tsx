/*
 * Shows the AI conversation as a reversed animated list whose rows are built from the controller's
 * messages. The component supplies the starting row count and the bottom padding; later insertions
 * and removals go through the controller's list key. Each row gets one animation value, which
 * drives its fade, its height and the bubble's entrance together. Text and video messages share
 * that frame and differ in their content and slot.
 */
import { m, useTransform, type MotionValue } from 'motion/react';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { keyboardOpenInset, useScreenInsets } from '../../../components/keyboard/use_screen_insets';
import { AnimatedList } from '../../../components/animated_list/animated_list';
import { VideoView } from '../../../components/media/video_view';
import { VideoPlayerView } from '../../../components/media/video_player_view';
import { FullScreenLauncher } from '../../../components/viewer/full_screen_launcher';
import { SharedElement } from '../../../components/viewer/shared_element';
import { find, maybeFind } from '../../../kit/registry';
import { ScreenMetricsService } from '../../../services/screen_metrics_service';
import { MessageOwnTransition } from '../../messenger/components/message_own_transition';
import { MessageTransition } from '../../messenger/components/message_transition';
import { SizeHeightTransition } from '../../messenger/components/size_height_transition';
import { ChatAIController } from '../controllers/chat_ai_controller';
import { MessageTextEntity, MessageTextVideoEntity, type ChatAIMessageEntity } from '../entities/chat_ai_message_entity';
import styles from '../pages/chat_ai_page.module.css';

/** The conversation, newest at the bottom; rows come and go only through the controller's key. */
export const MessageList = observer(function MessageList() {
  const [controller] = useState(() => find(ChatAIController));
  // The keyboard inset only moves the padding here, so opening the keyboard pushes the newest row
  // up instead of covering it.
  const { keyboard } = useScreenInsets();
  const safeBottom = maybeFind(ScreenMetricsService)?.metrics.value?.padding.bottom ?? 0;
  const messages = controller.messages.value;
  // An open keyboard replaces the safe area instead of adding to it. A 300 px keyboard above the
  // threshold gives 20 + 300 + 64 = 384; without one, a 34 px safe area gives 20 + 125 + 34 = 179.
  const bottom = 20 + (keyboard > keyboardOpenInset ? keyboard + 64 : 125 + safeBottom);
  return (
    <AnimatedList
      listKey={controller.listKey}
      initialItemCount={messages.length}
      reverse
      className={styles.list}
      style={{ paddingTop: 'calc(env(safe-area-inset-top) + 78px)', paddingBottom: bottom }}
      itemBuilder={(index, animation) => {
        // Read again at build time rather than taken from the render above, so a row built between
        // two renders sees the current messages.
        const list = controller.messages.value;
        // Index 0 is the newest message: with three messages, index 0 reads list[2] and index 2
        // reads list[0]. An index beyond the list finds nothing and gives an empty row.
        const message = list[list.length - 1 - index];
        return message ? <ChatAIMessageItem message={message} animation={animation} /> : null;
      }}
    />
  );
});

/** One bubble: the row fades in while the messenger's entrance opens it and brings in its fill. */
export function ChatAIMessageItem({ message, animation }: { message: ChatAIMessageEntity; animation: MotionValue<number> }) {
  const opacity = useTransform(animation, (t) => t);
  // Only a text message can count as own here, so a video takes the left side and the partner's
  // transition.
  const own = message instanceof MessageTextEntity && message.own;
  const content =
    message instanceof MessageTextVideoEntity ? (
      <MessageTextVideo message={message} />
    ) : (
      <div className={styles.bubbleText}>{(message as MessageTextEntity).text}</div>
    );
  const Transition = own ? MessageOwnTransition : MessageTransition;
  return (
    <m.div className={styles.row} style={{ opacity }} data-ai-message={message.own ? 'own' : message.type}>
      <SizeHeightTransition
        animation={animation}
        alignment={own ? 'centerRight' : 'centerLeft'}
        child={
          <div className={message instanceof MessageTextVideoEntity ? styles.videoSlot : styles.bubbleSlot}>
            <Transition animation={animation} isFirstInGroup child={content} />
          </div>
        }
      />
    </m.div>
  );
}

/**
 * The counter is shared by the whole module, so two bubbles never get the same number while the
 * page is loaded.
 */
let bubbleIds = 0;

/** The video with its caption; a tap shows the video alone. */
function MessageTextVideo({ message }: { message: MessageTextVideoEntity }) {
  // Drawn in the state initializer, so a bubble keeps its number over re-renders and its
  // shared-element tag stays stable.
  const [id] = useState(() => ++bubbleIds);
  // Only the first address is played; further ones are ignored.
  const source = message.urls[0] ?? '';
  // The number is part of the tag because two bubbles may show the same video, and the source
  // alone would give them equal tags.
  const video = (
    <SharedElement tag={`${source}#${id}`}>
      <div className={styles.videoBox}>
        <VideoView source={source} isAsset={message.local} builder={(player) => <VideoPlayerView player={player} fit="cover" style={{ objectPosition: 'top' }} />} />
      </div>
    </SharedElement>
  );
  return (
    <div>
      <FullScreenLauncher child={video} backgroundColor="rgba(0, 0, 0, 0.3)" />
      <p className={styles.caption}>{message.text}</p>
    </div>
  );
}
