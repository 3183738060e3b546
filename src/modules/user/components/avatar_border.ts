import type { AppGradient } from '../../../uikit/themes/app_gradient';
import { linearGradient } from '../../../uikit/themes/app_gradient';
import { AppColors } from '../../../uikit/themes/app_colors';

/** A gradient ring drawn around an avatar's circle. */
export interface AvatarBorder {
  readonly width: number;
  readonly gradient: AppGradient;
}

/** The profile's ring for a user whose primary badge is the star badge. */
export const starBadgeAvatarBorder: AvatarBorder = Object.freeze({
  width: 4,
  gradient: linearGradient(AppColors.accent, AppColors.primary, 'to bottom right'),
});
