import { m } from 'motion/react';
import { observer } from 'mobx-react-lite';
import { memo, useCallback, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso';
import { tr } from '../../../core/locale/localization';
import { DateTimeX } from '../../../core/utils/date_time_x';
import { VectorIcon } from '../../../uikit/buttons/vector_icon';
import type { MessengerChatController } from '../controllers/messenger_chat_controller';
import type { MessageEntity } from '../entities/message_entity';
import { MessagesStatus } from '../entities/messages_status';
import { MessengerChatStateX } from '../states/messenger_chat_state';
import { calculateZeroPadding } from './chat_padding';
import { MessageItem, preloadLateRowIcons, useEntrance } from './message_item';
import { useScreenInsets } from '../../../components/keyboard/use_screen_insets';
import styles from './message_list.module.css';

// Virtuoso counts positions from here, so older pages can be put in front without moving what is shown.
const firstIndexBase = 1_000_000_000;
// Rows not measured yet are taken for the commonest one, a one-line bubble with its gap (16 px × 1.3 + 2 × 10 + 12):
// every row that comes in at another height moves the scroll position to make up for it.
const oneLineRowHeight = 53;

/**
 * The messages of the open chat, newest at the bottom, with a day label over
 * the first message of each day and the delivery line under the newest when
 * it is the user's. Only the rows on screen are drawn.
 */
export const MessengerChatBody = observer(function MessengerChatBody({ controller }: { controller: MessengerChatController }) {
  const state = controller.state;
  const insets = useScreenInsets();
  const messages = state.messages;
  const listKey = controller.listKey;
  const virtuoso = useRef<VirtuosoHandle>(null);
  const scroller = useRef<HTMLElement | null>(null);
  // Oldest first, as Virtuoso lays rows out from the top.
  const data = useMemo(() => [...messages].reverse(), [messages]);
  const firstItemIndex = usePrependIndex(data);

  useEffect(() => {
    listKey.attach(messages.length);
    return () => listKey.detach();
    // Attached once: the count after that follows announcements only.
  }, [listKey]);

  useEffect(preloadLateRowIcons, []);

  useEffect(() => {
    controller.scrollController.attachMover(() => virtuoso.current?.scrollToIndex({ index: 'LAST', align: 'end', behavior: 'smooth' }));
    return () => controller.scrollController.attachMover(undefined);
  }, [controller]);

  const report = useCallback(() => {
    const element = scroller.current;
    if (!element) return;
    const max = Math.max(element.scrollHeight - element.clientHeight, 0);
    controller.scrollController.report({ offset: max - element.scrollTop, maxScrollExtent: max });
  }, [controller]);

  const isInteractive = !state.isCurrentUserBlocked && !state.isParticipantBlocked;
  const bottomPadding = calculateZeroPadding(insets.keyboard, insets.heldBottom, state.isCurrentUserBlocked) + 20;
  const showRing = !state.hasReachedMax && listKey.count > messages.length + 1;

  const itemContent = (absolute: number, message: MessageEntity) => {
    const index = messages.length - 1 - (absolute - firstItemIndex);
    return (
      <ChatRow
        controller={controller}
        message={message}
        dayLabel={MessengerChatStateX.isDateVisible(state, index) ? DateTimeX.toLable(message.createdAt) : undefined}
        repliedName={MessengerChatStateX.getSenderRepliedName(state, index)}
        isMine={controller.isMessegeMine(index)}
        isInteractive={isInteractive}
        isGrouped={MessengerChatStateX.isMessageGrouped(state, index)}
        isFirstInGroup={MessengerChatStateX.isMessageFirstInGroupe(state, index)}
      />
    );
  };

  // Nothing to lay out while the first load runs: the list is built once, opening at the newest message.
  if (data.length === 0) return <div className={styles.body} data-messenger-chat-body="" />;
  return (
    <div className={styles.body} data-messenger-chat-body="">
      <Virtuoso
        ref={virtuoso}
        scrollerRef={(element) => {
          scroller.current?.removeEventListener('scroll', report);
          scroller.current = element instanceof HTMLElement ? element : null;
          scroller.current?.addEventListener('scroll', report, { passive: true });
          if (!element) controller.scrollController.report(undefined);
        }}
        style={{ height: '100%', paddingTop: insets.top }}
        data={data}
        firstItemIndex={firstItemIndex}
        initialTopMostItemIndex={{ index: 'LAST', align: 'end' }}
        alignToBottom
        followOutput={(atBottom) => (atBottom ? 'smooth' : false)}
        increaseViewportBy={{ top: 600, bottom: 200 }}
        defaultItemHeight={oneLineRowHeight}
        computeItemKey={(_index, message) => message.id}
        itemContent={itemContent}
        context={{ controller, showRing, bottomPadding }}
        components={listParts}
      />
    </div>
  );
});

interface ListContext {
  readonly controller: MessengerChatController;
  readonly showRing: boolean;
  readonly bottomPadding: number;
}

// Kept the same from render to render, so Virtuoso doesn't build them anew.
const listParts = {
  Header: ({ context }: { context: ListContext }) =>
    context.showRing ? (
      <div className={styles.ring} data-paging-ring="">
        <div className={styles.ringSpin} />
      </div>
    ) : (
      <div style={{ height: 1 }} />
    ),
  Footer: observer(function ListFooter({ context }: { context: ListContext }) {
    const state = context.controller.state;
    return (
      <div>
        {state.status === MessagesStatus.success && state.messages.length > 0 && <DeliveryLine controller={context.controller} />}
        <m.div initial={false} animate={{ height: state.repliedMessage ? 48 : 0 }} transition={{ duration: 0.3 }} />
        <div style={{ height: context.bottomPadding }} />
      </div>
    );
  }),
};

/** One message row; its entrance comes from the list's key. */
interface ChatRowProps {
  readonly controller: MessengerChatController;
  readonly message: MessageEntity;
  readonly dayLabel?: string;
  readonly repliedName: string;
  readonly isMine: boolean;
  readonly isInteractive: boolean;
  readonly isGrouped: boolean;
  readonly isFirstInGroup: boolean;
}

// Drawn again only when what it shows changes: a send or a page doesn't touch the rows already there.
const ChatRow = memo(function ChatRow({ controller, message, dayLabel, ...look }: ChatRowProps) {
  const animation = useEntrance(controller.listKey, message.id);
  // The actions read the message as it is held when they run.
  const current = () => controller.state.messages.find((held) => held.id === message.id) ?? message;
  return (
    <div className={styles.item}>
      {dayLabel !== undefined && <span className={styles.dayLabel}>{dayLabel}</span>}
      <MessageItem
        message={message}
        animation={animation}
        {...look}
        onResend={() => void controller.resendMessage(message.id).catch(() => {})}
        onReply={() => controller.replyMessage(current())}
        onDelete={(height) => void controller.deleteMessage(current(), height).catch(() => {})}
      />
    </div>
  );
});

/** "sent", or "viewed" with how long ago, under the user's newest message; a blank line while it is on its way. */
const DeliveryLine = observer(function DeliveryLine({ controller }: { controller: MessengerChatController }) {
  const state = controller.state;
  const newestIsMine = controller.isMessegeMine(0);
  let content: ReactNode = null;
  if (newestIsMine && MessengerChatStateX.isMessageSending(state)) {
    content = <div className={styles.delivery} data-delivery="sending" />;
  } else if (newestIsMine && !MessengerChatStateX.isMessageError(state)) {
    content = MessengerChatStateX.isMessageViewed(state) ? (
      <div className={styles.delivery} style={{ color: '#FFFFFF' }} data-delivery="viewed">
        <VectorIcon icon="assets/icons/viewed.svg" width={16} tint="#FFFFFF" />
        {`${tr('viewed')} ${MessengerChatStateX.viewedTime(state)}`}
      </div>
    ) : (
      <div className={styles.delivery} style={{ color: '#767676' }} data-delivery="sent">
        <VectorIcon icon="assets/icons/sent.svg" width={16} tint="#FFFFFF" />
        {tr('sent')}
      </div>
    );
  }
  return content;
});

/**
 * Virtuoso's first index: it drops by the number of rows that came in before
 * the oldest one shown, so those rows go above without moving the page.
 */
function usePrependIndex(data: readonly MessageEntity[]): number {
  const held = useRef({ first: firstIndexBase, oldestId: data[0]?.id as string | undefined, length: data.length });
  const previous = held.current;
  const oldestId = data[0]?.id;
  if (oldestId !== previous.oldestId) {
    const at = previous.oldestId === undefined ? -1 : data.findIndex((message) => message.id === previous.oldestId);
    const first = at > 0 ? previous.first - at : previous.oldestId === undefined ? firstIndexBase - data.length : previous.first;
    held.current = { first, oldestId, length: data.length };
  }
  return held.current.first;
}
