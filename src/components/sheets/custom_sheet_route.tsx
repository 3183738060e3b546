import type { ReactNode } from 'react';
import type { Navigator } from '../../kit/navigator';
import type { RouteTransitionProps } from '../../kit/route_transition';
import { CustomSheetFrame } from './custom_sheet_frame';
import { sheetDurationMs } from './sheet_curves';
import { SheetProgress } from './sheet_progress';

export interface CustomSheetRouteOptions {
  readonly builder: () => ReactNode;
  readonly barrierColor: string;
}

/**
 * A modal popup over the current page: not opaque, no barrier of the
 * navigator's (the frame draws its own, which a tap doesn't dismiss), 600 ms
 * each way. Resolves with the value it is popped with.
 */
export function pushCustomSheetRoute<T>(navigator: Navigator, { builder, barrierColor }: CustomSheetRouteOptions): Promise<T | undefined> {
  return navigator.pushPopup<T>(() => <CustomSheetFrame builder={builder} barrierColor={barrierColor} />, {
    opaque: false,
    transition: CustomSheetTransition,
    transitionDuration: sheetDurationMs,
    reverseTransitionDuration: sheetDurationMs,
  });
}

/** Hands the route's raw progress to the frame, which shapes it with the sheet curve. */
function CustomSheetTransition({ primary, children }: RouteTransitionProps) {
  return (
    <div style={{ position: 'absolute', inset: 0 }} data-custom-sheet-route="">
      <SheetProgress.Provider value={primary}>{children}</SheetProgress.Provider>
    </div>
  );
}
