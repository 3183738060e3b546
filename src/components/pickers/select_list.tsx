import type { KeyboardEvent, ReactNode } from 'react';
import { haptics } from '../../core/utils/haptics';
import { keepFocus } from '../../uikit/buttons/tap_behaviour';
import styles from './pickers.module.css';
import { SelectionBackground } from './selection_background';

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
        <ChoiceRow key={index} selected={index === selectedIndex} onTap={() => onSelect(index)} index={index}>
          {itemBuilder(index)}
        </ChoiceRow>
      ))}
    </div>
  );
}

function ChoiceRow({ selected, onTap, index, children }: { selected: boolean; onTap: () => void; index: number; children: ReactNode }) {
  const tap = () => {
    haptics.light();
    onTap();
  };
  return (
    <div
      role="option"
      aria-selected={selected}
      tabIndex={0}
      className={`${styles.choice} ${styles.selectRow}`}
      onMouseDown={keepFocus}
      onClick={tap}
      onKeyDown={(event) => onActivationKey(event, tap)}
      data-select-row={index}
    >
      <SelectionBackground selected={selected} radius={100} />
      <div className={styles.choiceContent}>{children}</div>
    </div>
  );
}

/** Enter and Space choose a focused row, as they would press a button. */
export function onActivationKey(event: KeyboardEvent, action: () => void): void {
  if (event.key !== 'Enter' && event.key !== ' ') return;
  event.preventDefault();
  action();
}
