import { useEffect, type MouseEvent, type ReactNode } from 'react';
import { KeyboardService } from './keyboard_service';
import { recordScreenMetrics } from './record_screen_metrics';
import { tapTakenByControl } from './takes_tap';

export interface DismissKeyboardProps {
  readonly children?: ReactNode;
  /** Runs after every render of the page; by default it records the screen metrics. */
  readonly onBuild?: () => void;
}

/**
 * Closes the keyboard when the user taps a part of the page that no control
 * takes. It draws no box of its own (so it never covers a sheet's barrier);
 * taps reach it from anything drawn inside it, transparent areas included.
 */
export function DismissKeyboard({ children, onBuild = recordScreenMetrics }: DismissKeyboardProps) {
  useEffect(() => {
    onBuild();
  });
  const onClick = (event: MouseEvent<HTMLDivElement>): void => {
    if (tapTakenByControl(event.target, event.currentTarget)) return;
    KeyboardService.instance.dismiss();
  };
  return (
    <div style={{ display: 'contents' }} onClick={onClick} data-dismiss-keyboard="">
      {children}
    </div>
  );
}
