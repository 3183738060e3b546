import { CrossFadeIcon } from './cross_fade_icon';
import styles from './circle_buttons.module.css';
import { KitButton } from './kit_button';

export interface CircleTertiaryButtonProps {
  readonly icon: string;
  readonly onTap?: () => void;
  /** Black fill while on. */
  readonly on?: boolean;
  /** Milliseconds for the fill and icon change; 0 changes at once. */
  readonly duration?: number;
  /** Taken for the family's sake: the switch answers every tap. */
  readonly disabled?: boolean;
  readonly label?: string;
}

/** A round on/off switch (camera, microphone) with a grey ring. */
export function CircleTertiaryButton({ icon, onTap, on = false, duration = 300, label }: CircleTertiaryButtonProps) {
  return (
    <KitButton
      kind="circle-tertiary"
      behaviour="action"
      onTap={onTap}
      label={label}
      className={[styles.circle, styles.tertiary, on && styles.on].filter(Boolean).join(' ')}
      style={{ transitionDuration: `${duration}ms` }}
    >
      <CrossFadeIcon icon={icon} size={24} durationMs={duration} />
    </KitButton>
  );
}
