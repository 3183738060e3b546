import { m } from 'motion/react';
import { CrossFadeIcon } from '../../uikit/buttons/cross_fade_icon';
import { keepFocus, runTap } from '../../uikit/buttons/tap_behaviour';
import styles from './bottom_nav_bar.module.css';
import type { BottomNavBarItem } from './bottom_nav_bar_item';
import { curvePoints } from '../../core/animations/curves';

export interface BottomNavBarProps {
  readonly items: readonly BottomNavBarItem[];
  readonly currentIndex: number;
  readonly onTap: (index: number) => void;
  /** False moves the whole strip out below the screen's edge. */
  readonly visible: boolean;
}

/** The bar's pictures are drawn at this size; the shipped icons are made for it. */
export const bottomBarIconSize = 28;

const easeInOutBack = curvePoints.easeInOutBack;

/** The black strip of the home shell's tabs: a tap reports its cell, the caller decides what is current. */
export function BottomNavBar({ items, currentIndex, onTap, visible }: BottomNavBarProps) {
  return (
    <m.nav
      className={styles.bar}
      initial={false}
      // A CSS variable, so the distance can include the safe-area inset.
      animate={{ '--bar-hidden': visible ? 0 : 1 } as never}
      transition={{ duration: 0.6, ease: easeInOutBack }}
      data-visible={visible}
      aria-hidden={!visible}
    >
      {items.map((item, index) => {
        const current = index === currentIndex;
        return (
          <button
            key={index}
            type="button"
            className={styles.cell}
            aria-label={item.label}
            aria-current={current ? 'page' : undefined}
            tabIndex={visible ? 0 : -1}
            onMouseDown={keepFocus}
            onClick={() => runTap('action', () => onTap(index))}
          >
            <CrossFadeIcon icon={current ? item.activeIcon : item.icon} size={bottomBarIconSize} durationMs={600} />
          </button>
        );
      })}
    </m.nav>
  );
}
