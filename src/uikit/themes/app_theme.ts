import { AppColorsLight, type AppColors } from './app_colors';
import { appTypography, type AppTypography } from './app_typography';

/** What `CustomTheme` carries down the tree: the palette and the text styles. */
export interface AppTheme {
  readonly colors: AppColors;
  readonly typography: AppTypography;
}

export function createAppTheme(): AppTheme {
  return Object.freeze({ colors: new AppColorsLight(), typography: appTypography() });
}

export const AppTheme = { create: createAppTheme };
