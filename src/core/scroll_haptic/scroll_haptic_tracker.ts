import { haptics } from '../utils/haptics';
import { Debouncer } from './debouncer';
import { listHapticStep, sheetHapticStep } from './scroll_haptic_steps';

const settleMs = 150;

/**
 * A medium haptic 150 ms after a list last sat on a 20 % step, unless the
 * scroll ended first: a fling that flies past a step gives nothing for it.
 */
export class ListHapticTracker {
  private readonly debouncer = new Debouncer(settleMs);

  onScrollUpdate(offset: number, maxExtent: number): void {
    if (listHapticStep(offset, maxExtent) !== undefined) this.debouncer.call(haptics.medium);
  }

  onScrollEnd(): void {
    this.debouncer.cancel();
  }
}

/** The sheet's side: every step of its size schedules the haptic; nothing cancels it. */
export class SheetHapticTracker {
  private readonly debouncer = new Debouncer(settleMs);

  onExtent(extent: number): void {
    if (sheetHapticStep(extent) !== undefined) this.debouncer.call(haptics.medium);
  }
}
