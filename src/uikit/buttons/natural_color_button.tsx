import styles from './circle_buttons.module.css';
import { KitButton } from './kit_button';
import { VectorIcon } from './vector_icon';

export interface NaturalColorButtonProps {
  /** Diameter. */
  readonly size: number;
  /** Space between the circle's edge and the icon on every side. */
  readonly padding: number;
  readonly onTap?: () => void;
  readonly icon: string;
  /** The icon's tint. */
  readonly color: string;
  readonly label?: string;
}

/** A dark round icon button that only runs its callback: no haptic, the focus stays. */
export function NaturalColorButton({ size, padding, onTap, icon, color, label }: NaturalColorButtonProps) {
  const inner = Math.max(0, size - 2 * padding);
  return (
    <KitButton
      kind="natural-color"
      behaviour="plain"
      onTap={onTap}
      label={label}
      className={styles.natural}
      style={{ width: size, height: size }}
    >
      <VectorIcon icon={icon} width={inner} tint={color} />
    </KitButton>
  );
}
