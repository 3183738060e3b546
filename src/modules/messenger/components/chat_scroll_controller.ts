/** What the message list's scroller tells the chat controller: distances from the newest message at the bottom. */
export interface ChatScrollPosition {
  /** 0 at the newest message, growing toward older ones. */
  readonly offset: number;
  readonly maxScrollExtent: number;
}

/**
 * The message list's scrolling, held by the chat's controller: the list
 * reports its position, the controller listens and can move it back to the
 * newest message.
 */
export class ChatScrollController {
  private readonly listeners = new Set<() => void>();
  private current: ChatScrollPosition | undefined;
  private mover: ((durationMs: number) => void) | undefined;

  /** None while the list has no scroll position. */
  get position(): ChatScrollPosition | undefined {
    return this.current;
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** Called by the list: on every scroll, and undefined when it goes. */
  report(position: ChatScrollPosition | undefined): void {
    this.current = position;
    if (position) for (const listener of [...this.listeners]) listener();
  }

  /** Called by the list with its way of moving to the newest message. */
  attachMover(mover: ((durationMs: number) => void) | undefined): void {
    this.mover = mover;
  }

  animateToNewest(durationMs: number): void {
    this.mover?.(durationMs);
  }

  dispose(): void {
    this.listeners.clear();
    this.mover = undefined;
    this.current = undefined;
  }
}
