import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { frames } from '../../kit/frames';
import type { CardSwiperActivity, CardSwiperController, SwipeDirection } from './card_swiper_controller';
import { backCardScale, cardTilt } from './card_swiper_geometry';

export interface CardSwiperProps {
  readonly cardsCount: number;
  readonly cardBuilder: (index: number) => ReactNode;
  readonly controller: CardSwiperController;
  /** A swipe's and a return's length. */
  readonly durationMs?: number;
  /** A drag released nearer than this to the rest position goes back. */
  readonly threshold?: number;
  /** The top card and the ones drawn behind it. */
  readonly numberOfCardsDisplayed?: number;
  /** Every move of the top card under the finger (not the moves the stack animates). */
  readonly onPositionChanged?: (offsetX: number, tilt: number) => void;
  /** Every change of the top card's turn, animated ones included. */
  readonly onTiltChanged?: (tilt: number) => void;
  /** The end of every swipe and every return. */
  readonly onEnd?: (previousIndex: number, targetIndex: number, activity: CardSwiperActivity) => void;
}

/** A finger that moves further than this has chosen a direction. */
const touchSlop = 18;

interface Move {
  x: number;
  /** Turning point, relative to the card's box. */
  originX: number;
  originY: number;
  belowMiddle: boolean;
}

/**
 * A stack of cards whose top one follows the horizontal part of a drag,
 * turning as it goes, and flies off to the side it was released towards
 * once it has moved past the threshold; the cards behind it rest smaller
 * and grow into its place.
 */
export function CardSwiper({
  cardsCount,
  cardBuilder,
  controller,
  durationMs = 300,
  threshold = 50,
  numberOfCardsDisplayed = 3,
  onPositionChanged,
  onTiltChanged,
  onEnd,
}: CardSwiperProps) {
  const [index, setIndex] = useState(0);
  const box = useRef<HTMLDivElement>(null);
  const cards = useRef(new Map<number, HTMLDivElement>());
  const move = useRef<Move>({ x: 0, originX: 0, originY: 0, belowMiddle: false });
  const busy = useRef(false);
  const callbacks = useRef({ onPositionChanged, onTiltChanged, onEnd });
  callbacks.current = { onPositionChanged, onTiltChanged, onEnd };
  const indexRef = useRef(index);
  indexRef.current = index;

  const width = () => box.current?.getBoundingClientRect().width ?? 0;
  const tilt = () => cardTilt(move.current.x, width(), move.current.belowMiddle);

  const paint = () => {
    const top = indexRef.current;
    const { x, originX, originY } = move.current;
    const w = width();
    for (const [at, element] of cards.current) {
      const depth = at - top;
      if (depth === 0) {
        element.style.transformOrigin = `${originX}px ${originY}px`;
        element.style.transform = `translateX(${x}px) rotate(${tilt()}deg)`;
      } else if (depth > 0) {
        element.style.transformOrigin = 'center';
        element.style.transform = `scale(${backCardScale(depth, x, w)})`;
      }
    }
  };

  const setX = (x: number, byFinger: boolean) => {
    move.current.x = x;
    paint();
    const angle = tilt();
    if (byFinger) callbacks.current.onPositionChanged?.(x, angle);
    callbacks.current.onTiltChanged?.(angle);
  };

  const animateTo = (to: number, done: () => void) => {
    const from = move.current.x;
    const start = performance.now();
    const step = () => {
      const t = durationMs <= 0 ? 1 : Math.min(1, (performance.now() - start) / durationMs);
      // Fast out, slow in: the card leaves the finger's speed behind smoothly.
      const eased = 1 - (1 - t) * (1 - t);
      setX(from + (to - from) * eased, false);
      if (t < 1) frames.next(step);
      else done();
    };
    frames.next(step);
  };

  const finish = (direction: SwipeDirection | undefined) => {
    const previous = indexRef.current;
    busy.current = true;
    if (direction === undefined) {
      animateTo(0, () => {
        busy.current = false;
        callbacks.current.onEnd?.(previous, previous, { kind: 'cancel' });
      });
      return;
    }
    // Off by one screen width.
    const screen = typeof window === 'undefined' ? width() : window.innerWidth;
    animateTo((direction === 'right' ? 1 : -1) * (screen + width()), () => {
      move.current = { x: 0, originX: 0, originY: 0, belowMiddle: false };
      indexRef.current = previous + 1;
      setIndex(previous + 1);
      busy.current = false;
      callbacks.current.onTiltChanged?.(0);
      callbacks.current.onEnd?.(previous, previous + 1, { kind: 'swipe', direction });
    });
  };

  useEffect(
    () =>
      controller.attach((direction) => {
        if (busy.current || indexRef.current >= cardsCount) return;
        const rect = box.current?.getBoundingClientRect();
        // A card moved by button turns about its bottom centre, to the right for a right swipe.
        move.current = { x: 0, originX: (rect?.width ?? 0) / 2, originY: rect?.height ?? 0, belowMiddle: false };
        finish(direction);
      }),
    [controller, cardsCount],
  );

  useLayoutEffect(paint);

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (!event.isPrimary || busy.current) return;
    const rect = event.currentTarget.getBoundingClientRect();
    const id = event.pointerId;
    const startX = event.clientX;
    const startY = event.clientY;
    let axis: 'horizontal' | 'vertical' | undefined;
    const localY = startY - rect.top;
    move.current = { x: 0, originX: startX - rect.left, originY: localY, belowMiddle: localY > rect.height / 2 };
    const onMove = (e: PointerEvent) => {
      if (e.pointerId !== id) return;
      const dx = e.clientX - startX;
      const dy = e.clientY - startY;
      if (axis === undefined && Math.hypot(dx, dy) > touchSlop) axis = Math.abs(dy) > Math.abs(dx) ? 'vertical' : 'horizontal';
      if (axis === 'horizontal') setX(dx, true);
    };
    const onUp = (e: PointerEvent) => {
      if (e.pointerId !== id) return;
      window.removeEventListener('pointermove', onMove);
      window.removeEventListener('pointerup', onUp);
      window.removeEventListener('pointercancel', onUp);
      if (axis !== 'horizontal') return;
      const x = move.current.x;
      finish(e.type === 'pointerup' && Math.abs(x) >= threshold ? (x > 0 ? 'right' : 'left') : undefined);
    };
    window.addEventListener('pointermove', onMove);
    window.addEventListener('pointerup', onUp);
    window.addEventListener('pointercancel', onUp);
  };

  const shown = [];
  for (let at = Math.min(cardsCount, index + numberOfCardsDisplayed) - 1; at >= index; at--) shown.push(at);
  return (
    <div ref={box} style={{ position: 'relative', width: '100%', height: '100%' }} data-card-swiper="" data-top-index={index}>
      {shown.map((at) => (
        <div
          key={at}
          ref={(element) => {
            if (element) cards.current.set(at, element);
            else cards.current.delete(at);
          }}
          style={{ position: 'absolute', inset: 0, touchAction: 'none', willChange: 'transform' }}
          data-swiper-card={at}
          onPointerDown={at === index ? onPointerDown : undefined}
        >
          {cardBuilder(at)}
        </div>
      ))}
    </div>
  );
}
