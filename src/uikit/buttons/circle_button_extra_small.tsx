import styles from './circle_buttons.module.css';
import { KitButton } from './kit_button';
import { VectorIcon } from './vector_icon';

export interface CircleButtonExtraSmallProps {
  readonly icon: string;
  readonly onTap?: () => void;
  readonly disabled?: boolean;
  readonly label?: string;
}

/** A small violet circle around a 10 x 10 arrow, which points the way the text runs. */
export function CircleButtonExtraSmall({ icon, onTap, disabled = false, label }: CircleButtonExtraSmallProps) {
  return (
    <KitButton kind="circle-extra-small" behaviour="action" onTap={onTap} disabled={disabled} label={label} className={styles.extraSmall}>
      <VectorIcon icon={icon} width={10} style={{ position: 'relative' }} matchTextDirection />
    </KitButton>
  );
}
