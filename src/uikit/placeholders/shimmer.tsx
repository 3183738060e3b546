import type { CSSProperties } from 'react';
import { colorVar } from '../themes/theme_css_variables';

export interface ShimmerProps {
  height: number;
  /** As wide as the parent allows when absent. */
  width?: number;
  radius: number;
  className?: string;
}

/** A still placeholder box where content is loading. */
export function Shimmer({ height, width, radius, className }: ShimmerProps) {
  const style: CSSProperties = {
    height,
    width: width ?? '100%',
    borderRadius: radius,
    background: colorVar('surface'),
    flexShrink: 0,
  };
  return <div className={className} style={style} data-shimmer="" aria-hidden="true" />;
}
