import { argb } from './argb';
import { linearGradient, type AppGradient } from './app_gradient';

/** The palette: one colour per role (CSS colour strings) and three gradients. */
export interface AppColors {
  readonly white: string;
  readonly black: string;
  readonly surface: string;
  readonly textSecondary: string;
  readonly textMuted: string;
  readonly neutral: string;
  readonly primary: string;
  readonly accent: string;
  readonly error: string;
  readonly menuSurface: string;
  readonly success: string;
  readonly info: string;
  readonly highlight: string;
  readonly barrier: string;
  readonly primaryGradient: AppGradient;
  readonly horizontalGradient: AppGradient;
  readonly horizontalGradientReversed: AppGradient;
}

/** The palette's colour roles, in table order (the gradients are not among them). */
export const colorRoles = [
  'white',
  'black',
  'surface',
  'textSecondary',
  'textMuted',
  'neutral',
  'primary',
  'accent',
  'error',
  'menuSurface',
  'success',
  'info',
  'highlight',
  'barrier',
] as const satisfies readonly (keyof AppColors)[];

export type ColorRole = (typeof colorRoles)[number];

/** The one palette the app has: a dark look, fixed values. */
export class AppColorsLight implements AppColors {
  readonly white = argb(0xffffffff);
  readonly black = argb(0xff000000);
  readonly surface = argb(0xff141414);
  readonly textSecondary = argb(0xffc9c9c9);
  readonly textMuted = argb(0xff767676);
  readonly neutral = argb(0xff444444);
  readonly primary = argb(0xff432adc);
  readonly accent = argb(0xffff7676);
  readonly error = argb(0xffe54036);
  readonly menuSurface = argb(0xff212121);
  readonly success = argb(0xff55bf4c);
  readonly info = argb(0xff2a5cdc);
  readonly highlight = argb(0xff273df3);
  readonly barrier = argb(0x28545454);
  // "top right" to "top left" runs along the top edge leftwards.
  readonly primaryGradient = linearGradient(argb(0xff432adc), argb(0xffff7676), 'to left');
  readonly horizontalGradient = linearGradient(argb(0xff4329dc), argb(0xfffc7980), 'to right');
  readonly horizontalGradientReversed = linearGradient(argb(0xff4329dc), argb(0xfffc7980), 'to left');

  constructor() {
    Object.freeze(this);
  }
}

/**
 * The palette for code outside the view tree (CSS-in-JS constants, canvas).
 * Views read it through `useCustomTheme().colors`.
 */
export const AppColors: AppColors = new AppColorsLight();
