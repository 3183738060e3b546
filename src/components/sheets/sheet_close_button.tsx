/*
 * Draws a round button whose tap gives a light haptic and then calls the handler passed in. It
 * holds no state and doesn't touch the navigator, so what closing means is up to the parent.
 */
import { BackgroundAnimation } from '../../core/animations/background_animation';
import { haptics } from '../../core/utils/haptics';
import { keepFocus } from '../../uikit/buttons/tap_behaviour';
import styles from './app_modal_bottom_sheet.module.css';

/** The round close button of the standard sheet: its own light haptic, then the close. */
export function SheetCloseButton({ onClose }: { onClose: () => void }) {
  return (
    <button
      type="button"
      className={styles.close}
      aria-label="close"
      data-sheet-close=""
      onMouseDown={keepFocus}
      onClick={() => {
        // Fired before the handler, so the feedback doesn't hang on what onClose does.
        haptics.light();
        onClose();
      }}
    >
      <BackgroundAnimation />
      <svg className={styles.closeGlyph} width={20} height={20} viewBox="0 0 24 24" aria-hidden>
        <path
          fill="currentColor"
          d="M18.3 5.71a.996.996 0 0 0-1.41 0L12 10.59 7.11 5.7A.996.996 0 1 0 5.7 7.11L10.59 12 5.7 16.89a.996.996 0 1 0 1.41 1.41L12 13.41l4.89 4.89a.996.996 0 1 0 1.41-1.41L13.41 12l4.89-4.89c.38-.38.38-1.02 0-1.4z"
        />
      </svg>
    </button>
  );
}
