import type { MotionValue } from 'motion/react';
import type { ReactNode } from 'react';
import { SharedAxisTransition } from '../../core/animations/shared_axis_custom_transition';
import type { SharedAxisType } from '../../core/animations/shared_axis_motion';

export interface SharedAxisTabTransitionProps {
  readonly type: SharedAxisType;
  readonly primary: MotionValue<number>;
  readonly secondary: MotionValue<number>;
  readonly children: ReactNode;
}

/**
 * The shared-axis motion without a fill of its own: the home tabs sit on the
 * shell's background, so a leaving tab shows what is under it, not black.
 */
export function SharedAxisTabTransition({ type, primary, secondary, children }: SharedAxisTabTransitionProps) {
  return (
    <SharedAxisTransition type={type} primary={primary} secondary={secondary} filled={false}>
      {children}
    </SharedAxisTransition>
  );
}
