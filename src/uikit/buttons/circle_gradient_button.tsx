/*
 * Draws a round button in two layers, a moving gradient and an icon above it, inside the shared
 * KitButton, which receives the tap callback and the disabled flag.
 */
import { BackgroundAnimation } from '../../core/animations/background_animation';
import { CrossFadeIcon } from './cross_fade_icon';
import styles from './circle_buttons.module.css';
import { KitButton } from './kit_button';

export interface CircleGradientButtonProps {
  readonly icon: string;
  readonly onTap?: () => void;
  readonly disabled?: boolean;
  readonly label?: string;
}

/** A round button over the moving gradient; disabled, the gradient fades away behind a black ring. */
export function CircleGradientButton({ icon, onTap, disabled = false, label }: CircleGradientButtonProps) {
  // Disabling changes opacities and removes nothing: the gradient goes from 1 to 0 while staying
  // mounted, and the icon goes from 1 to 0.2.
  return (
    <KitButton
      kind="circle-gradient"
      behaviour="action"
      onTap={onTap}
      disabled={disabled}
      label={label}
      className={`${styles.circle} ${styles.gradient}`}
    >
      <span className={styles.gradientFill} style={{ opacity: disabled ? 0 : 1 }} data-gradient-fill="">
        <BackgroundAnimation />
      </span>
      <span className={styles.content}>
        <CrossFadeIcon icon={icon} size={24} durationMs={300} opacity={disabled ? 0.2 : 1} />
      </span>
    </KitButton>
  );
}
