/*
 * Centres a fixed-size, tinted figure in whatever box the parent gives, so the parent must have a
 * size of its own.
 */
import { VectorIcon } from '../../../../uikit/buttons/vector_icon';
import { AppColors } from '../../../../uikit/themes/app_colors';

/** A dark figure where a camera picture would be. */
export function UserPlaceholderIcon() {
  return (
    <div style={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }} data-user-placeholder-icon="">
      <VectorIcon icon="assets/icons/user_placeholder.svg" width={88} height={104} tint={AppColors.surface} />
    </div>
  );
}
