import { observer } from 'mobx-react-lite';
import { tr } from '../../core/locale/localization';
import { KitButton } from './kit_button';
import styles from './small_buttons.module.css';
import { VectorIcon } from './vector_icon';

export interface CustomBackButtonProps {
  readonly onTap?: () => void;
}

/** The back arrow of the page frames: fitted into 20 x 20 and nudged 1 px towards the margin; mirrored in right-to-left text. */
export const CustomBackButton = observer(function CustomBackButton({ onTap }: CustomBackButtonProps) {
  return (
    <KitButton kind="custom-back" behaviour="plain" onTap={onTap} label={tr('back')} className={styles.arrow}>
      <VectorIcon icon="assets/icons/arrow_back.svg" width={20} tint="var(--color-white)" style={{ transform: 'translateX(-1px)' }} matchTextDirection />
    </KitButton>
  );
});
