import { CrossFadeIcon } from './cross_fade_icon';
import styles from './circle_buttons.module.css';
import { KitButton } from './kit_button';

export interface CircleSecondaryButtonProps {
  readonly icon: string;
  readonly onTap?: () => void;
  readonly disabled?: boolean;
  /** Taken for the family's sake; the red button looks the same either way. */
  readonly highlighted?: boolean;
  readonly label?: string;
}

/** The red round button (end call). */
export function CircleSecondaryButton({ icon, onTap, disabled = false, label }: CircleSecondaryButtonProps) {
  return (
    <KitButton
      kind="circle-secondary"
      behaviour="action"
      onTap={onTap}
      disabled={disabled}
      label={label}
      className={`${styles.circle} ${styles.secondary}`}
    >
      <CrossFadeIcon icon={icon} size={24} durationMs={300} />
    </KitButton>
  );
}
