/*
 * Draws a back arrow whose tap runs the caller's callback and nothing more, as `plain` adds no
 * haptic and leaves the keyboard up. The arrow is hidden from assistive technology, so the
 * translated label names the button.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../core/locale/localization';
import { KitButton } from './kit_button';
import styles from './small_buttons.module.css';
import { VectorIcon } from './vector_icon';

export interface DefaultBackButtonProps {
  readonly onTap?: () => void;
  /** The arrow's tint; white unless given. */
  readonly color?: string;
}

/** A 20 x 20 back arrow that covers its box. */
export const DefaultBackButton = observer(function DefaultBackButton({ onTap, color = 'var(--color-white)' }: DefaultBackButtonProps) {
  return (
    <KitButton kind="default-back" behaviour="plain" onTap={onTap} label={tr('back')} className={styles.arrow}>
      <VectorIcon icon="assets/icons/arrow_back.svg" width={20} tint={color} fit="cover" />
    </KitButton>
  );
});
