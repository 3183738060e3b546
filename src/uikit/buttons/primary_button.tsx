import { KitButton } from './kit_button';
import styles from './pill_buttons.module.css';

export interface PrimaryButtonProps {
  readonly text: string;
  readonly onTap?: () => void;
  readonly disabled?: boolean;
  readonly className?: string;
}

/** The main page action: a violet pill, grey while disabled (and then deaf to taps). */
export function PrimaryButton({ text, onTap, disabled = false, className }: PrimaryButtonProps) {
  return (
    <KitButton
      kind="primary"
      behaviour="action"
      onTap={onTap}
      disabled={disabled}
      className={[styles.page, styles.primary, className].filter(Boolean).join(' ')}
    >
      {text}
    </KitButton>
  );
}
