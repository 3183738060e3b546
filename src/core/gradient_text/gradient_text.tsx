import type { CSSProperties } from 'react';
import type { AppGradient } from '../../uikit/themes/app_gradient';

export interface GradientTextProps {
  readonly text: string;
  readonly style?: CSSProperties;
  readonly gradient: AppGradient;
  /** Spread the gradient over this rectangle from the text's top-left corner; the text's own box otherwise. */
  readonly width?: number;
  readonly height?: number;
}

/** Text whose glyphs are painted by a gradient, which stays at its end colour beyond its rectangle. */
export function GradientText({ text, style, gradient, width, height }: GradientTextProps) {
  return (
    <span
      style={{
        ...style,
        display: 'inline-block',
        color: 'transparent',
        backgroundImage: gradientImage(gradient, width, height),
        backgroundClip: 'text',
        WebkitBackgroundClip: 'text',
        WebkitTextFillColor: 'transparent',
      }}
      data-gradient-text=""
    >
      {text}
    </span>
  );
}

/**
 * The gradient as a background over the whole text with its stops placed on
 * the given rectangle, so that past the rectangle it keeps its end colour.
 */
export function gradientImage(gradient: AppGradient, width?: number, height?: number): string {
  if (width === undefined || height === undefined) return gradient.css;
  const [from, to] = gradient.colors;
  switch (gradient.direction) {
    case 'to right':
      return `linear-gradient(to right, ${from} 0px, ${to} ${width}px)`;
    case 'to left':
      return `linear-gradient(to left, ${from} calc(100% - ${width}px), ${to} 100%)`;
    case 'to bottom':
      return `linear-gradient(to bottom, ${from} 0px, ${to} ${height}px)`;
    case 'to top':
      return `linear-gradient(to top, ${from} calc(100% - ${height}px), ${to} 100%)`;
    default:
      return gradient.css;
  }
}
