export type SwipeDirection = 'left' | 'right';

/** How a card's movement ended: swiped off to a side, or back to its place. */
export type CardSwiperActivity = { readonly kind: 'swipe'; readonly direction: SwipeDirection } | { readonly kind: 'cancel' };

/** Lets a screen swipe the top card by button. */
export class CardSwiperController {
  private handler: ((direction: SwipeDirection) => void) | undefined;

  swipe(direction: SwipeDirection): void {
    this.handler?.(direction);
  }

  /** For the card stack: it attaches while mounted. */
  attach(handler: (direction: SwipeDirection) => void): () => void {
    this.handler = handler;
    return () => {
      if (this.handler === handler) this.handler = undefined;
    };
  }
}
