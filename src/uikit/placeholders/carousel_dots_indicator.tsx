import { DotsPill } from './dots_pill';

/** The carousel's cards run round, and so do its dots. */
export interface CarouselDotsIndicatorProps {
  /** Given by the carousel that draws it. */
  count: number;
  position: number;
}

/**
 * The dots of a card carousel, at its bottom centre and 58 px further down,
 * so they sit below the cards. The carousel's box must be positioned.
 */
export function CarouselDotsIndicator({ count, position }: CarouselDotsIndicatorProps) {
  return (
    <div
      data-carousel-dots=""
      style={{ position: 'absolute', left: 0, right: 0, bottom: -58, display: 'flex', justifyContent: 'center', pointerEvents: 'none' }}
    >
      <DotsPill count={count} position={position} expansionFactor={5} loop />
    </div>
  );
}
