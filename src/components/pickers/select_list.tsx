import type { ReactNode } from 'react';
import { haptics } from '../../core/utils/haptics';
import { ChoiceTile } from './choice_tile';
import styles from './pickers.module.css';

// Screens that drew their own choice tiles took the key handling from here first.
export { onActivationKey } from './activation_key';

export interface SelectListProps {
  /** The chosen row; none (or an index outside the list) leaves every row outlined. */
  readonly selectedIndex?: number | null;
  readonly itemCount: number;
  readonly itemBuilder: (index: number) => ReactNode;
  readonly onSelect: (index: number) => void;
}

/**
 * A column of choice pills. It never marks a row itself: the caller decides
 * what a tap means (choose, or clear a choice) and draws it again.
 */
export function SelectList({ selectedIndex, itemCount, itemBuilder, onSelect }: SelectListProps) {
  return (
    <div role="listbox" className={styles.selectList} data-select-list="">
      {Array.from({ length: itemCount }, (_, index) => (
        <ChoiceTile key={index} selected={index === selectedIndex} radius={100} onTap={() => tapRow(index, onSelect)} className={styles.selectRow} data-select-row={index}>
          {itemBuilder(index)}
        </ChoiceTile>
      ))}
    </div>
  );
}

function tapRow(index: number, onSelect: (index: number) => void): void {
  haptics.light();
  onSelect(index);
}
