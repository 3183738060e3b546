import { m } from 'motion/react';
import type { CSSProperties, ReactNode } from 'react';
import { curvePoints } from '../../core/animations/curves';

export interface SharedElementProps {
  /** Unique on screen: the two places that show the same tag fly into each other. */
  readonly tag: string;
  readonly children: ReactNode;
  readonly className?: string;
  readonly style?: CSSProperties;
}

const flight = { layout: { duration: 0.3, ease: curvePoints.standard } };

/** A box that flies between two routes: when a second box with its tag appears, it takes over from the first. */
export function SharedElement({ tag, children, className, style }: SharedElementProps) {
  return (
    <m.div layoutId={`shared:${tag}`} transition={flight} className={className} style={style} data-shared-element={tag}>
      {children}
    </m.div>
  );
}
