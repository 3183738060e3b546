import { m, type MotionValue } from 'motion/react';
import type { ReactNode } from 'react';

export interface FadeAnimatedSwitcherProps {
  /** 0 to 1, driven by the caller. */
  readonly animation: MotionValue<number>;
  readonly children?: ReactNode;
}

/** The child at the opacity the caller's animation gives. */
export function FadeAnimatedSwitcher({ animation, children }: FadeAnimatedSwitcherProps) {
  return <m.div style={{ opacity: animation }}>{children}</m.div>;
}
