/*
 * Draws a round button with a 24-pixel icon, leaving tap handling to KitButton and choosing its
 * look through class names.
 */
import { CrossFadeIcon } from './cross_fade_icon';
import styles from './circle_buttons.module.css';
import { KitButton } from './kit_button';

export interface CirclePrimaryButtonProps {
  readonly icon: string;
  readonly onTap?: () => void;
  readonly disabled?: boolean;
  readonly highlighted?: boolean;
  readonly label?: string;
}

/** A round button, violet when highlighted, a black ring otherwise; a dimmed icon while disabled. */
export function CirclePrimaryButton({ icon, onTap, disabled = false, highlighted = false, label }: CirclePrimaryButtonProps) {
  // Without highlighting, the class list holds a false entry; filter(Boolean) drops it so the text
  // "false" never ends up in className.
  return (
    <KitButton
      kind="circle-primary"
      behaviour="action"
      onTap={onTap}
      disabled={disabled}
      label={label}
      className={[styles.circle, styles.primary, highlighted && styles.highlighted].filter(Boolean).join(' ')}
    >
      <CrossFadeIcon icon={icon} size={24} durationMs={300} opacity={disabled ? 0.3 : 1} />
    </KitButton>
  );
}
