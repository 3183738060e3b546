/*
 * Draws a close cross in a pill; a tap runs the callback alone, without haptic or keyboard
 * dismissal. With no text inside and the icon hidden from assistive technology, the translated
 * label is its name.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../core/locale/localization';
import { KitButton } from './kit_button';
import styles from './small_buttons.module.css';
import { VectorIcon } from './vector_icon';

export interface PrimaryCloseButtonProps {
  readonly onTap?: () => void;
}

/** A 28-high pill with a close cross. */
export const PrimaryCloseButton = observer(function PrimaryCloseButton({ onTap }: PrimaryCloseButtonProps) {
  return (
    <KitButton kind="primary-close" behaviour="plain" onTap={onTap} label={tr('close')} className={`${styles.smallPill} ${styles.close}`}>
      <VectorIcon icon="assets/icons/close.svg" width={18} />
    </KitButton>
  );
});
