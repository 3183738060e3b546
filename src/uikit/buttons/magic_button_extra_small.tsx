import type { ReactNode } from 'react';
import { BackgroundAnimation } from '../../core/animations/background_animation';
import { KitButton } from './kit_button';
import styles from './magic_buttons.module.css';
import { VectorIcon } from './vector_icon';

export interface MagicButtonExtraSmallProps {
  readonly text: string;
  /** A 16 x 16 picture after the text. */
  readonly icon?: string;
  /** A view after the icon. */
  readonly trailing?: ReactNode;
  readonly onTap?: () => void;
}

/** A content-wide magic pill: text, then the icon, then the trailing view, 8 apart. */
export function MagicButtonExtraSmall({ text, icon, trailing, onTap }: MagicButtonExtraSmallProps) {
  const hasTrailing = trailing !== undefined && trailing !== null;
  return (
    <KitButton
      kind="magic-extra-small"
      behaviour="action"
      onTap={onTap}
      className={[styles.magic, styles.extraSmall, hasTrailing && styles.withTrailing].filter(Boolean).join(' ')}
    >
      <span className={styles.fill}>
        <BackgroundAnimation />
      </span>
      <span>{text}</span>
      {icon && <VectorIcon icon={icon} width={16} fit="cover" />}
      {hasTrailing && trailing}
    </KitButton>
  );
}
