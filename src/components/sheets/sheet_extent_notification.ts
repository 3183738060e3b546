import { createContext, useContext } from 'react';

/** Hears the size of a draggable scrollable area, as a share of the room it is given. */
export type SheetExtentListener = (extent: number) => void;

/**
 * The chain of listeners above a draggable scrollable area. Each listener
 * that wants the notification to travel further up calls the one above it.
 */
export const SheetExtentNotification = createContext<SheetExtentListener | null>(null);

/** What a draggable area calls with its new extent on every change. */
export function useSheetExtentNotifier(): SheetExtentListener {
  return useContext(SheetExtentNotification) ?? ignore;
}

function ignore(): void {}
