import type { ReactNode } from 'react';

/** One entry of the context menu's card: its content (text, space, 16 × 16 icon) and what a tap does. */
export interface FocusMenuItem {
  readonly onTap: () => void;
  readonly row: ReactNode;
}
