import type { ReactNode } from 'react';
import type { MotionValue } from 'motion/react';

/** Draws a row that is leaving, with its animation running from 1 down to 0. */
export type AnimatedRemovedItemBuilder = (animation: MotionValue<number>) => ReactNode;

/** What a mounted list offers its key. */
export interface AnimatedListHandle {
  readonly itemCount: number;
  insertItem(index: number, durationMs: number): void;
  removeItem(index: number, builder: AnimatedRemovedItemBuilder, durationMs: number): void;
}

/** The standard entrance and exit time of a row. */
export const animatedListDurationMs = 300;

/**
 * The handle a controller keeps to tell its list about insertions and
 * removals. The list changes its item count only through these calls, so a
 * data change without one leaves the rows as they are. While no list is
 * mounted under the key the calls do nothing and answer false.
 */
export class AnimatedListKey {
  private handle: AnimatedListHandle | undefined;

  get isMounted(): boolean {
    return this.handle !== undefined;
  }

  /** The mounted list's item count, or none. */
  get itemCount(): number | undefined {
    return this.handle?.itemCount;
  }

  /** A new row at `index` grows in over the duration. */
  insertItem(index: number, durationMs = animatedListDurationMs): boolean {
    if (this.handle === undefined) return false;
    this.handle.insertItem(index, durationMs);
    return true;
  }

  /** Row `index` leaves the count at once; `builder` draws it while it animates out. */
  removeItem(index: number, builder: AnimatedRemovedItemBuilder, durationMs = animatedListDurationMs): boolean {
    if (this.handle === undefined) return false;
    this.handle.removeItem(index, builder, durationMs);
    return true;
  }

  /** For the list itself: it attaches on mount and detaches on unmount. */
  attach(handle: AnimatedListHandle): () => void {
    this.handle = handle;
    return () => {
      if (this.handle === handle) this.handle = undefined;
    };
  }
}
