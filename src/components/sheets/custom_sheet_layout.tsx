import { m, useTransform, type MotionValue } from 'motion/react';
import type { ReactNode } from 'react';
import { sheetDrop } from './sheet_curves';
import styles from './custom_sheet_frame.module.css';

/**
 * Lays the sheet over the whole page, as wide as the page and at most as
 * high, and rests its lower edge on the page's bottom edge at v = 1.
 */
export function CustomSheetLayout({ v, children }: { v: MotionValue<number>; children: ReactNode }) {
  // A share of the sheet's own height, so no measuring is needed before the first frame.
  const y = useTransform(v, (value) => `${sheetDrop(value) * 100}%`);
  return (
    <m.div className={styles.layout} style={{ y }} data-custom-sheet-layout="">
      {children}
    </m.div>
  );
}
