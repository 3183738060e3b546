/*
 * Shares the `magic` class and the animated fill with its sibling buttons and sets its own size
 * through `small`. The caller's class is added last, but the style sheets decide which rule wins,
 * not that order.
 */
import { BackgroundAnimation } from '../../core/animations/background_animation';
import { KitButton } from './kit_button';
import styles from './magic_buttons.module.css';

export interface MagicButtonSmallProps {
  readonly text: string;
  readonly onTap?: () => void;
  readonly className?: string;
}

/** The 40-high magic button. */
export function MagicButtonSmall({ text, onTap, className }: MagicButtonSmallProps) {
  return (
    <KitButton
      kind="magic-small"
      behaviour="action"
      onTap={onTap}
      className={[styles.magic, styles.small, className].filter(Boolean).join(' ')}
    >
      <span className={styles.fill}>
        <BackgroundAnimation />
      </span>
      {text}
    </KitButton>
  );
}
