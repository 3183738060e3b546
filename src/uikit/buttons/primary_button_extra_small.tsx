import type { CSSProperties } from 'react';
import { KitButton } from './kit_button';
import styles from './small_buttons.module.css';

export interface PrimaryButtonExtraSmallProps {
  readonly text: string;
  readonly onTap?: () => void;
  readonly active?: boolean;
  /** Fill in both states; without it violet while active, dark grey otherwise. */
  readonly color?: string;
  /** Inner space, as CSS padding. */
  readonly padding?: CSSProperties['padding'];
}

/**
 * A 28-high pill that only runs its callback, and only while active; inactive
 * it lets the touch through to what lies behind it.
 */
export function PrimaryButtonExtraSmall({ text, onTap, active = false, color, padding = '0 16px' }: PrimaryButtonExtraSmallProps) {
  return (
    <KitButton
      kind="primary-extra-small"
      behaviour="plain"
      onTap={active ? onTap : undefined}
      disabled={!active}
      className={[styles.extraSmall, active ? styles.active : styles.inactive].filter(Boolean).join(' ')}
      style={{ padding, ...(color === undefined ? {} : { backgroundColor: color }) }}
    >
      {text}
    </KitButton>
  );
}
