/*
 * Wraps a text in the shared button with the `action` behaviour: keyboard away, haptic, then the
 * callback. It offers no disabled state, so a tap always runs that sequence.
 */
import { KitButton } from './kit_button';
import styles from './pill_buttons.module.css';

export interface SecondaryButtonProps {
  readonly text: string;
  readonly onTap?: () => void;
  readonly className?: string;
}

/** The second page action beside a primary one, in grey. */
export function SecondaryButton({ text, onTap, className }: SecondaryButtonProps) {
  return (
    <KitButton
      kind="secondary"
      behaviour="action"
      onTap={onTap}
      className={[styles.page, styles.secondary, className].filter(Boolean).join(' ')}
    >
      {text}
    </KitButton>
  );
}
