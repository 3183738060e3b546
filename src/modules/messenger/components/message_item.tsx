import { animate, useMotionValue, type MotionValue } from 'motion/react';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { FocusMenu } from '../../../components/menus/focus_menu';
import type { FocusMenuItem } from '../../../components/menus/focus_menu_item';
import { tr } from '../../../core/locale/localization';
import { Emoji } from '../../../core/utils/emoji';
import { EmojiUtils } from '../../../core/utils/emoji_utils';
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
  const row = useRef<HTMLDivElement>(null);
  const { animation, isGrouped, isMine } = props;
  const opacity = useOpacity(animation);
  const onDelete = () => props.onDelete(row.current?.offsetHeight ?? 0);
  return (
    <div ref={row} style={{ paddingBottom: isGrouped ? 4 : 12 }} data-message-item={props.message.id} data-mine={isMine || undefined}>
      <div ref={opacity}>{isMine ? <MessageOwn {...props} onDelete={onDelete} /> : <Message {...props} />}</div>
    </div>
  );
}

/** The row's opacity follows the entrance directly, without a render per frame. */
function useOpacity(animation: MotionValue<number>) {
  const element = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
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
              <div style={{ minWidth: 0, flexShrink: 1 }}>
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
                className={styles.resend}
                style={{ width: failed ? 24 : 0, height: failed ? 24 : 0, marginLeft: failed ? 8 : 0 }}
                onClick={onResend}
                tabIndex={failed ? 0 : -1}
                aria-hidden={!failed || undefined}
                aria-label={tr('resend')}
                data-resend=""
              >
                <VectorIcon icon="assets/icons/resend_message.svg" width={24} />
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
  const align = own ? 'flex-end' : 'flex-start';
  const quote = message.repliedMessage && <ReplyMessage name={repliedName} text={message.repliedMessage.text} isInMessage />;
  if (EmojiUtils.containsOnlyEmojis(message.text)) {
    return (
      <div className={styles.column} style={{ alignItems: align }} data-emoji-only="">
        {quote}
        <Emoji text={message.text} />
      </div>
    );
  }
  const content = (
    <div className={styles.bubbleContent} style={{ alignItems: align }} data-message-status={MessageStatus.toJson(message.status)}>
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

/** The entrance of a row: from where the list's key says it is, to 1; at rest it stays 1. */
export function useEntrance(listKey: MessageListKey, id: string): MotionValue<number> {
  const start = useRef(listKey.entranceOf(id));
  const value = useMotionValue(start.current.progress);
  useEffect(() => {
    const { progress, remainingMs } = start.current;
    if (progress >= 1) return;
    const run = animate(value, 1, { duration: remainingMs / 1000, ease: 'linear' });
    return () => run.stop();
  }, [value]);
  return value;
}
