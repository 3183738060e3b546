import { KitButton } from './kit_button';
import styles from './small_buttons.module.css';

export interface LinkButtonProps {
  readonly text: string;
  readonly onTap?: () => void;
  readonly className?: string;
}

/** Underlined text; it runs its callback before the haptic and before the keyboard goes. */
export function LinkButton({ text, onTap, className }: LinkButtonProps) {
  return (
    <KitButton kind="link" behaviour="link" onTap={onTap} className={className ? `${styles.link} ${className}` : styles.link}>
      {text}
    </KitButton>
  );
}
