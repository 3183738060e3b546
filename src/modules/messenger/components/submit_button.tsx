import { tr } from '../../../core/locale/localization';
import { VectorIcon } from '../../../uikit/buttons/vector_icon';
import { keepFocus } from '../../../uikit/buttons/tap_behaviour';
import styles from './chat_composer.module.css';

export interface SubmitButtonProps {
  /** There is text to send. */
  readonly isActive: boolean;
  /** Taps are taken. */
  readonly isEnabled: boolean;
  readonly onTap: () => void;
}

/** The send pill: violet with text to send, grey without, dark while disabled; only `isEnabled` gates the tap. */
export function SubmitButton({ isActive, isEnabled, onTap }: SubmitButtonProps) {
  const fill = !isEnabled ? '#212121' : isActive ? '#432ADC' : '#444444';
  const ink = isEnabled ? '#FFFFFF' : '#444444';
  return (
    <button
      type="button"
      className={styles.submit}
      style={{ backgroundColor: fill, color: ink }}
      aria-disabled={!isEnabled || undefined}
      // The keyboard stays up: a send keeps the focus in the field.
      onMouseDown={keepFocus}
      onClick={() => {
        if (isEnabled) onTap();
      }}
      data-submit-button={isActive ? 'active' : 'idle'}
    >
      <VectorIcon icon="assets/icons/send.svg" width={18} tint={ink} />
      {tr('send')}
    </button>
  );
}
