/*
 * Pairs a back arrow with a visible text that also names the button, so no label is passed. Only a
 * missing `text` falls back to the translation; an empty string is shown as it is. The arrow gets
 * no tint and keeps its own colours.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../core/locale/localization';
import { KitButton } from './kit_button';
import styles from './small_buttons.module.css';
import { VectorIcon } from './vector_icon';

export interface PrimaryBackButtonProps {
  /** Without it, the translation of "back". */
  readonly text?: string;
  readonly onTap?: () => void;
  readonly outlined?: boolean;
}

/** A 28-high pill with a back arrow and a text. */
export const PrimaryBackButton = observer(function PrimaryBackButton({ text, onTap, outlined = false }: PrimaryBackButtonProps) {
  return (
    <KitButton
      kind="primary-back"
      behaviour="plain"
      onTap={onTap}
      className={[styles.smallPill, styles.back, outlined && styles.outlined].filter(Boolean).join(' ')}
    >
      <VectorIcon icon="assets/icons/arrow_back.svg" width={16} />
      <span>{text ?? tr('back')}</span>
    </KitButton>
  );
});
