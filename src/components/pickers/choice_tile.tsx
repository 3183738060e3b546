import type { CSSProperties, ReactNode, Ref } from 'react';
import { keepFocus } from '../../uikit/buttons/tap_behaviour';
import styles from './pickers.module.css';
import { onActivationKey } from './activation_key';
import { SelectionBackground } from './selection_background';

export interface ChoiceTileProps {
  readonly selected: boolean;
  /** Corner radius of the tile and its outline. */
  readonly radius: number;
  readonly onTap: () => void;
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly tileRef?: Ref<HTMLDivElement>;
  readonly children: ReactNode;
  readonly [data: `data-${string}`]: string | number | undefined;
}

/**
 * One choice of a list or carousel: the selection look behind, the caller's
 * view centred over it with 20 px at the sides. The haptic of a tap is the
 * caller's; a press leaves a focused search field (and its keyboard) alone.
 */
export function ChoiceTile({ selected, radius, onTap, className, style, tileRef, children, ...data }: ChoiceTileProps) {
  return (
    <div
      ref={tileRef}
      role="option"
      aria-selected={selected}
      tabIndex={0}
      className={className ? `${styles.choice} ${className}` : styles.choice}
      style={{ borderRadius: radius, ...style }}
      onMouseDown={keepFocus}
      onClick={onTap}
      onKeyDown={(event) => onActivationKey(event, onTap)}
      {...data}
    >
      <SelectionBackground selected={selected} radius={radius} />
      <div className={styles.choiceContent}>{children}</div>
    </div>
  );
}
