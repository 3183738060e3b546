import { AnimatePresence, m } from 'motion/react';
import { BackgroundAnimation } from '../../core/animations/background_animation';
import { LiteralColors } from '../../uikit/themes/literal_colors';
import styles from './pickers.module.css';

export interface SelectionBackgroundProps {
  readonly selected: boolean;
  /** Corner radius of the outline, in px; the fill is clipped by its parent. */
  readonly radius: number;
}

const crossFade = { duration: 0.6, ease: 'linear' } as const;

/**
 * What marks a choice: the moving gradient behind the chosen one, a thin
 * gradient outline around the others, one fading into the other. It fills
 * its positioned parent and takes no touches. The fill leaves once it has
 * faded out, so a long list runs one gradient player, not one per row.
 */
export function SelectionBackground({ selected, radius }: SelectionBackgroundProps) {
  return (
    <div className={styles.selectionBackground} data-selection-background={selected ? 'selected' : 'outlined'}>
      <AnimatePresence initial={false}>
        <m.div
          key={selected ? 'fill' : 'outline'}
          className={styles.layer}
          initial={{ opacity: 0 }}
          animate={{ opacity: 1 }}
          exit={{ opacity: 0 }}
          transition={crossFade}
        >
          {selected ? <BackgroundAnimation /> : <div className={styles.gradientOutline} style={{ borderRadius: radius, background: LiteralColors.borderGradient.css }} data-gradient-outline="" />}
        </m.div>
      </AnimatePresence>
    </div>
  );
}
