/*
 * Fades a child by running its animation value through the card curve. The two transition
 * functions give a switcher that fade, one in the normal flow and one laid over the whole box.
 */
import { m, useTransform, type MotionValue } from 'motion/react';
import type { ReactNode } from 'react';
import { cardCurve } from './card_curve';

/** A switcher's child faded through the card curve, filling the switcher's box. */
export function CurvedFade({ animation, children, fill = false }: { animation: MotionValue<number>; children: ReactNode; fill?: boolean }) {
  // Clamped before the curve, so a value past the end, such as 1.2, counts as 1.
  const opacity = useTransform(animation, (value) => cardCurve(Math.min(1, Math.max(0, value))));
  return <m.div style={{ opacity, ...(fill ? { position: 'absolute', inset: 0 } : {}) }}>{children}</m.div>;
}

export const curvedFadeTransition = (child: ReactNode, animation: MotionValue<number>) => <CurvedFade animation={animation}>{child}</CurvedFade>;
export const curvedFillFadeTransition = (child: ReactNode, animation: MotionValue<number>) => (
  <CurvedFade animation={animation} fill>
    {child}
  </CurvedFade>
);
