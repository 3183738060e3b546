/*
 * Puts an animated background and a text into one button. A tap dismisses the keyboard, gives the
 * haptic and then calls `onTap`; without a callback the first two still happen. The visible text
 * names the button.
 */
import { BackgroundAnimation } from '../../core/animations/background_animation';
import { KitButton } from './kit_button';
import styles from './magic_buttons.module.css';

export interface MagicButtonProps {
  readonly text: string;
  readonly onTap?: () => void;
  readonly className?: string;
}

/** A page action over the moving gradient; its height follows the (wrapping) text. */
export function MagicButton({ text, onTap, className }: MagicButtonProps) {
  return (
    <KitButton
      kind="magic"
      behaviour="action"
      onTap={onTap}
      className={[styles.magic, styles.regular, className].filter(Boolean).join(' ')}
    >
      <span className={styles.fill}>
        <BackgroundAnimation />
      </span>
      {text}
    </KitButton>
  );
}
