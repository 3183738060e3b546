import type { ChangeEvent } from 'react';
import styles from './app_switch.module.css';

export interface AppSwitchProps {
  readonly checked: boolean;
  readonly onChange: (value: boolean) => void;
  readonly id?: string;
  /** Shown as not taking taps; the caller decides what a tap then does. */
  readonly inert?: boolean;
  /** The track's colour while on. */
  readonly tone?: 'success' | 'primary';
}

/** The on/off switch of the app's rows and tiles; its knob starts at the text's start side. */
export function AppSwitch({ checked, onChange, id, inert = false, tone = 'success' }: AppSwitchProps) {
  return (
    <input
      id={id}
      className={styles.switch}
      type="checkbox"
      role="switch"
      checked={checked}
      aria-checked={checked}
      aria-disabled={inert || undefined}
      data-tone={tone}
      onChange={(event: ChangeEvent<HTMLInputElement>) => {
        // The box shows what its owner holds: a tap only asks, and the owner's answer redraws it.
        const wanted = event.target.checked;
        event.target.checked = checked;
        onChange(wanted);
      }}
    />
  );
}
