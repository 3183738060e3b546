import { animate, motionValue, type MotionValue } from 'motion/react';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FocusMenu } from '../../../components/menus/focus_menu';
import type { FocusMenuItem } from '../../../components/menus/focus_menu_item';
import { tr } from '../../../core/locale/localization';
import { Emoji } from '../../../core/utils/emoji';
import { EmojiUtils } from '../../../core/utils/emoji_utils';
import { assetIconUrl } from '../../../uikit/buttons/asset_icon_url';
import { loadDrawing } from '../../../uikit/buttons/icon_drawings';
import { VectorIcon } from '../../../uikit/buttons/vector_icon';
import type { MessageEntity } from '../entities/message_entity';
import { MessageStatus } from '../entities/message_status';
import type { MessageListKey } from './message_list_key';
import { MessageOwnTransition } from './message_own_transition';
import { MessageSwipe } from './message_swipe';
import { MessageTransition } from './message_transition';
import { ReplyMessage } from './reply_message';
import { SizeHeightTransition } from './size_height_transition';
import styles from './message_list.module.css';

export interface MessageItemProps {
  readonly message: MessageEntity;
  readonly repliedName: string;
  readonly animation: MotionValue<number>;
  readonly isMine: boolean;
  readonly onResend: () => void;
  readonly onReply: () => void;
  /** Gets the item's height, for its exit. */
  readonly onDelete: (height: number) => void;
  readonly isInteractive: boolean;
  readonly isGrouped: boolean;
  readonly isFirstInGroup: boolean;
}

/** One message row: the user's own bubble on the right, the participant's on the left, fading in with its entrance. */
export function MessageItem(props: MessageItemProps) {
  const { animation, isGrouped, isMine } = props;
  // Its padding is see-through: the row's box takes the entrance's opacity as a whole.
  const row = useOpacity(animation);
  const onDelete = () => props.onDelete(row.current?.offsetHeight ?? 0);
  return (
    <div ref={row} className={isGrouped ? styles.rowGrouped : styles.row} data-message-item={props.message.id} data-mine={isMine || undefined}>
      {isMine ? <MessageOwn {...props} onDelete={onDelete} /> : <Message {...props} />}
    </div>
  );
}

/** The row's opacity follows the entrance directly, without a render per frame. */
function useOpacity(animation: MotionValue<number>) {
  const element = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (animation === restingEntrance) return;
    const apply = (t: number) => {
      if (element.current) element.current.style.opacity = t >= 1 ? '' : String(t);
    };
    apply(animation.get());
    return animation.on('change', apply);
  }, [animation]);
  return element;
}

type OwnProps = Omit<MessageItemProps, 'isMine' | 'isGrouped' | 'onDelete'> & { readonly onDelete: () => void };

export function MessageOwn({ message, repliedName, animation, onResend, onReply, onDelete, isInteractive, isFirstInGroup }: OwnProps) {
  const items: FocusMenuItem[] = [
    { onTap: onReply, row: <MenuRow text={tr('reply')} color="#FFFFFF" icon="assets/icons/reply_message.svg" /> },
    { onTap: onDelete, row: <MenuRow text={tr('delete')} color="#E54036" icon="assets/icons/delete_message.svg" /> },
  ];
  const failed = message.status === MessageStatus.error;
  // The resend icon is drawn from the first failure on; until then its box is closed and empty.
  const [resendDrawn, setResendDrawn] = useState(failed);
  if (failed && !resendDrawn) setResendDrawn(true);
  return (
    <MessageSwipe
      isMine
      isEnabled={isInteractive}
      onSwipe={onReply}
      child={
        <SizeHeightTransition
          animation={animation}
          alignment="centerRight"
          child={
            <div className={styles.ownRow}>
              <div className={styles.ownSlot}>
                <FocusMenu
                  focusTag={message.id}
                  enabled={isInteractive}
                  menuAlignment="topRight"
                  menuBorderRadius="12px 5px 12px 12px"
                  side="end"
                  offset={20}
                  items={items}
                  builder={() => <Bubble message={message} repliedName={repliedName} animation={animation} own isFirstInGroup={isFirstInGroup} />}
                />
              </div>
              <button
                type="button"
                className={failed ? `${styles.resend} ${styles.resendFailed}` : styles.resend}
                onClick={onResend}
                tabIndex={failed ? 0 : -1}
                aria-hidden={!failed || undefined}
                aria-label={tr('resend')}
                data-resend=""
              >
                {resendDrawn && <VectorIcon icon={resendIcon} width={24} />}
              </button>
            </div>
          }
        />
      }
    />
  );
}

type OtherProps = Pick<MessageItemProps, 'message' | 'repliedName' | 'animation' | 'onReply' | 'isInteractive' | 'isFirstInGroup'>;

export function Message({ message, repliedName, animation, onReply, isInteractive, isFirstInGroup }: OtherProps) {
  const items: FocusMenuItem[] = [{ onTap: onReply, row: <MenuRow text={tr('reply')} color="#FFFFFF" icon="assets/icons/reply_message.svg" /> }];
  return (
    <MessageSwipe
      isMine={false}
      isEnabled={isInteractive}
      onSwipe={onReply}
      child={
        <SizeHeightTransition
          animation={animation}
          alignment="centerLeft"
          child={
            <FocusMenu
              focusTag={message.id}
              enabled={isInteractive}
              menuAlignment="topLeft"
              menuBorderRadius="5px 12px 12px 12px"
              side="start"
              offset={0}
              items={items}
              builder={() => <Bubble message={message} repliedName={repliedName} animation={animation} own={false} isFirstInGroup={isFirstInGroup} />}
            />
          }
        />
      }
    />
  );
}

function MenuRow({ text, color, icon }: { text: string; color: string; icon: string }) {
  return (
    <div className={styles.menuRow} style={{ color }}>
      <span>{text}</span>
      <span style={{ flex: 1 }} />
      <VectorIcon icon={icon} width={16} />
    </div>
  );
}

interface BubbleProps {
  readonly message: MessageEntity;
  readonly repliedName: string;
  readonly animation: MotionValue<number>;
  readonly own: boolean;
  readonly isFirstInGroup: boolean;
}

/** A text in its bubble, or emoji alone drawn large without one. */
function Bubble({ message, repliedName, animation, own, isFirstInGroup }: BubbleProps) {
  const align = own ? styles.alignEnd : styles.alignStart;
  const quote = message.repliedMessage && <ReplyMessage name={repliedName} text={message.repliedMessage.text} isInMessage />;
  if (EmojiUtils.containsOnlyEmojis(message.text)) {
    return (
      <div className={`${styles.column} ${align}`} data-emoji-only="">
        {quote}
        <Emoji text={message.text} />
      </div>
    );
  }
  const content = (
    <div className={`${styles.bubbleContent} ${align}`} data-message-status={MessageStatus.toJson(message.status)}>
      {quote}
      <span className={styles.text}>{message.text}</span>
    </div>
  );
  return own ? (
    <MessageOwnTransition animation={animation} isFirstInGroup={isFirstInGroup} child={content} />
  ) : (
    <MessageTransition animation={animation} isFirstInGroup={isFirstInGroup} child={content} />
  );
}

const resendIcon = 'assets/icons/resend_message.svg';
const replyIcon = 'assets/icons/reply_message.svg';

/**
 * Reads the icons that rows draw only once used (the swipe badge, the resend
 * button), so they are at hand later: a send that fails offline still shows
 * its resend icon.
 */
export function preloadLateRowIcons(): void {
  for (const icon of [resendIcon, replyIcon]) {
    const url = assetIconUrl(icon);
    // Not fetched now, it is fetched again when it is drawn.
    if (url) loadDrawing(url).catch(() => {});
  }
}

// Every row that comes in at rest shares this one value: it is never set, so nothing listens to it.
const restingEntrance = motionValue(1);

/** The entrance of a row: from where the list's key says it is, to 1; at rest it stays 1. */
export function useEntrance(listKey: MessageListKey, id: string): MotionValue<number> {
  const [start] = useState(() => listKey.entranceOf(id));
  const [value] = useState(() => (start.progress >= 1 ? restingEntrance : motionValue(start.progress)));
  useEffect(() => {
    const { progress, remainingMs } = start;
    if (progress >= 1) return;
    const run = animate(value, 1, { duration: remainingMs / 1000, ease: 'linear' });
    return () => run.stop();
  }, [start, value]);
  return value;
}
