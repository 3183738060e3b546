import { AppColors } from '../../../uikit/themes/app_colors';

/** The account sheets lay the standard barrier; the badge sheets lay none. */
export const accountSheetBarrier = AppColors.barrier;
export const badgeSheetBarrier = 'rgba(0, 0, 0, 0)';
