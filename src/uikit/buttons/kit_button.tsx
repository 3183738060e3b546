import type { CSSProperties, ReactNode } from 'react';
import styles from './kit_button.module.css';
import { keepFocus, runTap, type TapBehaviour } from './tap_behaviour';

export interface KitButtonProps {
  readonly behaviour: TapBehaviour;
  readonly onTap?: () => void;
  /** Still takes the touch, so nothing behind it gets it, but does nothing. */
  readonly disabled?: boolean;
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly label?: string;
  readonly children?: ReactNode;
  readonly kind: string;
}

/** The one tappable element under every button of the family. */
export function KitButton({ behaviour, onTap, disabled = false, className, style, label, children, kind }: KitButtonProps) {
  return (
    <button
      type="button"
      className={className ? `${styles.reset} ${className}` : styles.reset}
      style={style}
      aria-label={label}
      aria-disabled={disabled || undefined}
      data-button={kind}
      onMouseDown={keepFocus}
      onClick={() => {
        if (!disabled) runTap(behaviour, onTap);
      }}
    >
      {children}
    </button>
  );
}
