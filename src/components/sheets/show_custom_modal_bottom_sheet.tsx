import type { ReactNode } from 'react';
import { navigator as appNavigator, type Navigator } from '../../kit/navigator';
import { pushCustomSheetRoute } from './custom_sheet_route';

export interface ShowCustomModalBottomSheetOptions {
  /** The navigator the caller is drawn in (`useNavigator()`); the app's one when absent. */
  readonly context?: Navigator;
  /** Builds the sheet's content; it closes the sheet through `useCloseSheet()`. */
  readonly builder: () => ReactNode;
  /** Laid over the page below: `AppColors.barrier` as a rule. */
  readonly barrierColor: string;
}

/**
 * Raises a modal sheet from the bottom edge over everything behind it,
 * blurred. A tap beside it or a drag on it doesn't close it: its content
 * does. Completes with the value it is closed with, or undefined without one.
 *
 * The theme and the texts come from above the navigator, where the app has
 * its one `CustomTheme` and localisation.
 */
export function showCustomModalBottomSheet<T = unknown>({ context, builder, barrierColor }: ShowCustomModalBottomSheetOptions): Promise<T | undefined> {
  return pushCustomSheetRoute<T>(context ?? appNavigator(), { builder, barrierColor });
}
