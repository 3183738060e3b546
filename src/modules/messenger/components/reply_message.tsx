import type { ReactNode } from 'react';
import { tr } from '../../../core/locale/localization';
import { VectorIcon } from '../../../uikit/buttons/vector_icon';
import styles from './chat_composer.module.css';

export interface ReplyMessageProps {
  /** Author of the quoted message. */
  readonly name: string;
  readonly text: string;
  /** Inside a bubble, or above the composer. */
  readonly isInMessage: boolean;
  /** The close icon shows only with it. */
  readonly onClose?: () => void;
}

/** The quote of a reply: a bar and a box with who wrote it and one line of what. */
export function ReplyMessage({ name, text, isInMessage, onClose }: ReplyMessageProps) {
  return (
    <div className={styles.reply} style={{ width: isInMessage ? undefined : '100%' }} data-reply-message={isInMessage ? 'bubble' : 'composer'}>
      <div className={styles.replyBar} style={{ background: isInMessage ? '#FFFFFF' : '#2A5CDC' }} />
      <FlexibleOrExpandedView expanded={!isInMessage}>
        <div className={styles.replyBox} style={{ background: isInMessage ? 'rgba(255, 255, 255, 0.15)' : '#141414' }}>
          <FlexibleOrExpandedView expanded={!isInMessage}>
            <div className={styles.replyColumn}>
              <span className={styles.replyTitle} style={{ color: isInMessage ? '#FFFFFF' : '#2A5CDC' }}>
                {isInMessage ? name : `${tr('reply')} ${name}`}
              </span>
              <span className={styles.replyText} style={{ color: isInMessage ? '#C9C9C9' : '#767676' }}>
                {text}
              </span>
            </div>
          </FlexibleOrExpandedView>
          {onClose && (
            <button type="button" className={styles.replyClose} onClick={onClose} aria-label={tr('close')} data-reply-close="">
              <VectorIcon icon="assets/icons/close.svg" width={16} />
            </button>
          )}
        </div>
      </FlexibleOrExpandedView>
    </div>
  );
}

/** Takes the row's whole remaining width when expanded, at most that otherwise. */
export function FlexibleOrExpandedView({ expanded, children }: { expanded: boolean; children: ReactNode }) {
  return <div style={{ flex: expanded ? '1 1 0' : '0 1 auto', minWidth: 0, display: 'flex' }}>{children}</div>;
}
