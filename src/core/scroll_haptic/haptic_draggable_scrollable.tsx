import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { HapticScrollable } from './haptic_scrollable';
import { SheetHapticTracker } from './scroll_haptic_tracker';

export interface HapticDraggableScrollableProps {
  children: ReactNode;
  scrollController: RefObject<HTMLElement | null>;
  /** The enclosing draggable sheet's size as a share of the screen height (0.76 … 0.98). */
  sheetExtent: number;
}

/** The list's haptics, plus one at each 20 % step of the sheet's size as it is dragged. */
export function HapticDraggableScrollable({ children, scrollController, sheetExtent }: HapticDraggableScrollableProps) {
  const [tracker] = useState(() => new SheetHapticTracker());
  const previous = useRef(sheetExtent);
  useEffect(() => {
    // Only changes of size are drags; the size the sheet opens at is not.
    if (sheetExtent === previous.current) return;
    previous.current = sheetExtent;
    tracker.onExtent(sheetExtent);
  }, [sheetExtent, tracker]);
  return <HapticScrollable controller={scrollController}>{children}</HapticScrollable>;
}
