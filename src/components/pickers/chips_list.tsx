import type { CSSProperties, RefObject } from 'react';
import type { EdgeInsets } from '../../platform/device/screen_metrics';
import styles from './pickers.module.css';

export interface ChipsListProps {
  readonly items: readonly string[];
  /** Space around the scrolling line; the wrapped form has none of its own. */
  readonly padding?: EdgeInsets;
  readonly chipHeight: number;
  readonly spacing?: number;
  readonly runSpacing?: number;
  readonly fontSize?: number;
  /** Rows that wrap (true) or one line that scrolls (false). */
  readonly wrap: boolean;
  /** Which way the line form scrolls. */
  readonly direction?: 'horizontal' | 'vertical';
  /** The scrolling element of the line form, for a screen that drives it. */
  readonly controller?: RefObject<HTMLDivElement | null>;
}

/** Read-only text chips (topics on a profile), in wrapped rows or one scrolling line. */
export function ChipsList({ items, padding, chipHeight, spacing = 8, runSpacing = 8, fontSize = 14, wrap, direction = 'horizontal', controller }: ChipsListProps) {
  if (items.length === 0) return null;
  const chips = items.map((item, index) => <Chip key={`${index}:${item}`} text={item} height={chipHeight} fontSize={fontSize} />);
  if (wrap) {
    return (
      <div className={styles.chipsWrap} style={{ columnGap: spacing, rowGap: runSpacing }} data-chips-list="wrap">
        {chips}
      </div>
    );
  }
  const line: CSSProperties = {
    flexDirection: direction === 'horizontal' ? 'row' : 'column',
    alignItems: 'flex-start',
    gap: spacing,
    overflowX: direction === 'horizontal' ? 'auto' : 'hidden',
    overflowY: direction === 'horizontal' ? 'hidden' : 'auto',
    touchAction: direction === 'horizontal' ? 'pan-x' : 'pan-y',
    ...(padding && { padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px` }),
  };
  return (
    <div ref={controller} className={styles.chipsLine} style={line} data-chips-list="line">
      {chips}
    </div>
  );
}

function Chip({ text, height, fontSize }: { text: string; height: number; fontSize: number }) {
  const vertical = Math.max(0, (height - fontSize) / 2);
  return (
    <span className={styles.chip} style={{ height, fontSize, paddingTop: vertical, paddingBottom: vertical }} data-chip="">
      {text}
    </span>
  );
}
