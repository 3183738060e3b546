import type { ReactNode } from 'react';
import kitButton from '../buttons/kit_button.module.css';
import { keepFocus, runTap } from '../buttons/tap_behaviour';
import styles from './custom_segment_control.module.css';

export interface CustomSegmentControlProps<T> {
  /** The selected value; the control shows what it is given and never changes it itself. */
  readonly groupValue: T;
  /** Each value with the view of its segment, in order. */
  readonly children: ReadonlyMap<T, ReactNode>;
  readonly onChanged: (value: T) => void;
}

/** A sliding segmented switch; picking another segment closes the keyboard, taps, then reports. */
export function CustomSegmentControl<T>({ groupValue, children, onChanged }: CustomSegmentControlProps<T>) {
  const segments = [...children];
  const selected = segments.findIndex(([value]) => Object.is(value, groupValue));
  return (
    <div className={styles.track} role="radiogroup" data-segment-control="">
      {selected >= 0 && (
        <span
          className={styles.thumb}
          style={{ width: `calc((100% - 8px) / ${segments.length})`, ['--segment-index' as string]: selected }}
          aria-hidden
        />
      )}
      {segments.map(([value, view], index) => (
        <button
          key={index}
          type="button"
          role="radio"
          aria-checked={index === selected}
          className={`${kitButton.reset} ${styles.segment}`}
          onMouseDown={keepFocus}
          onClick={() => {
            if (index !== selected) runTap('action', () => onChanged(value));
          }}
        >
          {view}
        </button>
      ))}
    </div>
  );
}
