import type { CSSProperties } from 'react';
import type { TextStyle } from '../themes/app_typography';
import { initialsColorIndex, initialsColorPairs } from './initials_colors';

export interface InitialsIconProps {
  initials: string;
  style: TextStyle;
  /** Sized by the parent when absent. */
  size?: number;
}

/** The avatar of a user without a photo. Square: callers clip it to their shape. */
export function InitialsIcon({ initials, style, size }: InitialsIconProps) {
  const pair = initialsColorIndex(initials);
  const [top, bottom] = initialsColorPairs[pair];
  const box: CSSProperties = {
    width: size ?? '100%',
    height: size ?? '100%',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: `linear-gradient(to bottom, ${top}, ${bottom})`,
  };
  return (
    <div style={box} data-initials-icon="" data-pair={pair}>
      <span style={style}>{initials}</span>
    </div>
  );
}
