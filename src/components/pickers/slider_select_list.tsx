import type { EmblaCarouselType, EmblaOptionsType } from 'embla-carousel';
import useEmblaCarousel from 'embla-carousel-react';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { haptics } from '../../core/utils/haptics';
import { frames } from '../../kit/frames';
import { CarouselDotsIndicator } from '../../uikit/placeholders/carousel_dots_indicator';
import { carouselPosition } from './carousel_position';
import { cardTapOutcome } from './carousel_tap';
import { ChoiceTile } from './choice_tile';
import { moveOneCard } from './carousel_move';
import styles from './pickers.module.css';

export interface SliderSelectListProps {
  /** The highlighted card, as the caller holds it; also where the carousel starts. */
  readonly selectedIndex?: number | null;
  readonly itemCount: number;
  readonly itemBuilder: (index: number) => ReactNode;
  readonly onSelect: (index: number) => void;
}

/** Cards one card away from the centre are drawn at this scale, and no smaller. */
export const sideCardScale = 0.75;

/** The timed move carries the track instantly frame by frame, which the carousel reports as settling, not scrolling. */
const trackEvents = ['scroll', 'settle', 'reInit', 'resize'] as const;

/**
 * A looping carousel of choice cards with the neighbours peeking in at both
 * sides. Bringing a card to the centre chooses it; a tap on the centred card
 * chooses it again (the caller may take that as clearing), a tap on another
 * card moves one card towards it. The highlight follows `selectedIndex`, not
 * the carousel's position.
 */
export function SliderSelectList({ selectedIndex, itemCount, itemBuilder, onSelect }: SliderSelectListProps) {
  const [options] = useState<EmblaOptionsType>(() => ({
    loop: true,
    align: 'center',
    axis: 'x',
    skipSnaps: false,
    startIndex: startCard(selectedIndex, itemCount),
  }));
  const [viewport, api] = useEmblaCarousel(options);
  const [currentIndex, setCurrentIndex] = useState(options.startIndex!);
  const current = useRef(currentIndex);
  const report = useRef(onSelect);
  report.current = onSelect;
  const cancelMove = useRef<() => void>(() => undefined);
  const cards = useRef<(HTMLDivElement | null)[]>([]);
  const [, setFirstFrame] = useState(false);

  const scaleCards = useCallback((carousel: EmblaCarouselType) => applyCardScales(carousel, cards.current), []);

  useEffect(() => {
    if (!api) return;
    const onCardSelected = () => {
      const index = api.selectedScrollSnap();
      if (index === current.current) return;
      current.current = index;
      setCurrentIndex(index);
      haptics.light();
      report.current(index);
    };
    // A finger on the track takes over from a move the app asked for.
    const onPointerDown = () => cancelMove.current();
    scaleCards(api);
    api.on('select', onCardSelected).on('pointerDown', onPointerDown);
    for (const event of trackEvents) api.on(event, scaleCards);
    return () => {
      cancelMove.current();
      api.off('select', onCardSelected).off('pointerDown', onPointerDown);
      for (const event of trackEvents) api.off(event, scaleCards);
    };
  }, [api, scaleCards]);

  // Drawn once more after the first frame, when the track has its measures.
  useEffect(() => {
    frames.next(() => setFirstFrame(true));
  }, []);

  const onCardTap = (tapped: number) => {
    const { selects, move } = cardTapOutcome(current.current, tapped, itemCount);
    if (selects) {
      haptics.light();
      report.current(tapped);
    }
    if (move !== 0 && api) {
      cancelMove.current();
      cancelMove.current = moveOneCard(api, move);
    }
  };

  return (
    <div className={styles.carousel} data-slider-select-list="" data-current-index={currentIndex}>
      <div ref={viewport} className={styles.carouselViewport}>
        <div className={styles.carouselTrack} role="listbox" aria-orientation="horizontal">
          {Array.from({ length: itemCount }, (_, index) => (
            <div key={index} className={styles.carouselSlide} data-carousel-slide={index}>
              <ChoiceTile
                tileRef={(element) => {
                  cards.current[index] = element;
                }}
                selected={index === selectedIndex}
                radius={20}
                onTap={() => onCardTap(index)}
                className={styles.carouselCard}
                data-carousel-card={index}
              >
                {itemBuilder(index)}
              </ChoiceTile>
            </div>
          ))}
        </div>
      </div>
      <FollowingDots api={api} count={itemCount} currentIndex={currentIndex} />
    </div>
  );
}

function startCard(selectedIndex: number | null | undefined, itemCount: number): number {
  if (selectedIndex == null || !Number.isInteger(selectedIndex) || selectedIndex < 0 || selectedIndex >= itemCount) return 0;
  return selectedIndex;
}

/**
 * Each card shrinks with its distance from the centre, down to the side
 * scale one card away. Measured on screen, so cards the carousel has moved
 * round for its loop are scaled where they are drawn.
 */
function applyCardScales(carousel: EmblaCarouselType, cards: readonly (HTMLDivElement | null)[]): void {
  slideOffsets(carousel).forEach((offset, index) => {
    const card = cards[index];
    if (!card) return;
    const scale = cardScale(Math.abs(offset ?? 0));
    card.style.transform = `scale(${scale})`;
    card.dataset.scale = scale.toFixed(3);
  });
}

/** How far each card's centre is drawn from the carousel's, in card widths (negative: left); none before layout. */
function slideOffsets(carousel: EmblaCarouselType): (number | undefined)[] {
  const frame = carousel.rootNode().getBoundingClientRect();
  const centre = frame.left + frame.width / 2;
  return carousel.slideNodes().map((slide) => {
    const box = slide.getBoundingClientRect();
    return box.width > 0 ? (box.left + box.width / 2 - centre) / box.width : undefined;
  });
}

/** The dots follow the track as it moves, not only the card it settles on. */
function FollowingDots({ api, count, currentIndex }: { api: EmblaCarouselType | undefined; count: number; currentIndex: number }) {
  const [position, setPosition] = useState<number>();
  useEffect(() => {
    if (!api) return;
    const follow = () => setPosition(carouselPosition(slideOffsets(api)));
    follow();
    for (const event of trackEvents) api.on(event, follow);
    return () => {
      for (const event of trackEvents) api.off(event, follow);
    };
  }, [api]);
  return <CarouselDotsIndicator count={count} position={position ?? currentIndex} />;
}

/** The scale of a card `away` card widths from the centre. */
export function cardScale(away: number): number {
  return 1 - (1 - sideCardScale) * Math.min(1, Math.max(0, away));
}
