import type { CSSProperties } from 'react';

/** How a picture or animation fills its box. */
export type BoxFit = 'contain' | 'cover' | 'fill' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

/** Where it sits in its box when it doesn't fill it. */
export type BoxAlignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

/** `object-fit` and `object-position` of a picture. */
export function pictureFitStyle(fit: BoxFit | undefined, alignment: BoxAlignment = 'center'): CSSProperties {
  const [x, y] = alignmentParts(alignment);
  const position = `${x === 'Min' ? 'left' : x === 'Max' ? 'right' : 'center'} ${y === 'Min' ? 'top' : y === 'Max' ? 'bottom' : 'center'}`;
  return { objectFit: objectFit(fit), objectPosition: position };
}

/** The SVG `preserveAspectRatio` of an animation (fitWidth/fitHeight meet within a box sized by that side). */
export function preserveAspectRatio(fit: BoxFit | undefined, alignment: BoxAlignment = 'center'): string {
  if (fit === 'fill') return 'none';
  const [x, y] = alignmentParts(alignment);
  return `x${x}Y${y} ${fit === 'cover' ? 'slice' : 'meet'}`;
}

function objectFit(fit: BoxFit | undefined): CSSProperties['objectFit'] {
  switch (fit) {
    case 'cover':
    case 'fill':
    case 'none':
      return fit;
    case 'fitWidth':
    case 'fitHeight':
      return 'contain';
    case 'contain':
      return 'contain';
    default:
      // Without a fit a picture shrinks to its box but never grows past its own size.
      return 'scale-down';
  }
}

function alignmentParts(alignment: BoxAlignment): ['Min' | 'Mid' | 'Max', 'Min' | 'Mid' | 'Max'] {
  const y = alignment.startsWith('top') ? 'Min' : alignment.startsWith('bottom') ? 'Max' : 'Mid';
  const x = alignment.endsWith('Left') ? 'Min' : alignment.endsWith('Right') ? 'Max' : 'Mid';
  return [x, y];
}
