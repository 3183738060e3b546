import styles from './pill_buttons.module.css';

export interface GhostButtonProps {
  readonly text: string;
  readonly disabled?: boolean;
  readonly className?: string;
}

/** An outlined pill that takes no tap; pages show it invisible to hold the place of an action. */
export function GhostButton({ text, disabled = false, className }: GhostButtonProps) {
  return (
    <div
      className={className ? `${styles.ghost} ${className}` : styles.ghost}
      aria-disabled={disabled || undefined}
      data-button="ghost"
    >
      {text}
    </div>
  );
}
