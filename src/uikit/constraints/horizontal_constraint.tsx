import type { CSSProperties, ReactNode } from 'react';
import { constraintPaddingWidth, type ConstraintPadding } from './constraint_padding';

export interface HorizontalConstraintProps {
  readonly padding: ConstraintPadding;
  readonly children?: ReactNode;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/** The child with the same empty space on its left and right, and none above or below. */
export function HorizontalConstraint({ padding, children, className, style }: HorizontalConstraintProps) {
  const width = constraintPaddingWidth[padding];
  return (
    <div
      className={className}
      style={{ boxSizing: 'border-box', paddingLeft: width, paddingRight: width, ...style }}
      data-horizontal-constraint={padding}
    >
      {children}
    </div>
  );
}
