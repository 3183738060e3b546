import { KitButton } from '../../../uikit/buttons/kit_button';
import { VectorIcon } from '../../../uikit/buttons/vector_icon';
import styles from './auth_button.module.css';

export interface AuthButtonProps {
  readonly text: string;
  readonly onTap: () => void;
  readonly icon?: string;
  readonly backgroundColor?: string;
  readonly textColor?: string;
}

/** The sign-in provider's button: always enabled; the keyboard goes and a light tick plays before the callback. */
export function AuthButton({ text, onTap, icon = 'assets/icons/google2.svg', backgroundColor = '#fff', textColor = '#000' }: AuthButtonProps) {
  return (
    <KitButton kind="auth" behaviour="action" onTap={onTap} className={styles.button} style={{ background: backgroundColor, color: textColor }}>
      <VectorIcon icon={icon} width={24} />
      <span className={styles.gap} />
      <span className={styles.text}>{text}</span>
    </KitButton>
  );
}
