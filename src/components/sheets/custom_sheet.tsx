import { useCallback, useContext, useState, type ReactNode } from 'react';
import { SheetExtentNotification } from './sheet_extent_notification';
import styles from './custom_sheet.module.css';

/** The extent at which a draggable area inside the sheet closes it. */
export const closingExtent = 0.76;

export interface CustomSheetProps {
  readonly onClosing: () => void;
  readonly builder: () => ReactNode;
}

/**
 * The sheet's container: no surface or shadow of its own (the content draws
 * everything), at most 640 wide, at the bottom centre. A draggable area inside
 * that is dragged down to exactly 0.76 of its room closes the sheet.
 */
export function CustomSheet({ onClosing, builder }: CustomSheetProps) {
  // Built once and kept: the content observes what it shows itself.
  const [content] = useState(builder);
  const above = useContext(SheetExtentNotification);
  const onExtent = useCallback(
    (extent: number) => {
      if (extent === closingExtent) onClosing();
      above?.(extent);
    },
    [above, onClosing],
  );
  return (
    <SheetExtentNotification.Provider value={onExtent}>
      <div className={styles.sheet} data-custom-sheet="">
        {content}
      </div>
    </SheetExtentNotification.Provider>
  );
}
