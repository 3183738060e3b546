import type { CSSProperties } from 'react';

/** One text style; spread it into `style` and add the colour the view needs. */
export interface TextStyle extends CSSProperties {
  fontFamily: string;
  fontSize: number;
  fontWeight: number;
  lineHeight?: CSSProperties['lineHeight'];
  letterSpacing?: CSSProperties['letterSpacing'];
  color?: string;
}

/** "SF Pro Display" can't ship with the bundle; Inter stands in where it is missing. */
export const fontFamily = "'SF Pro Display', 'Inter Variable', system-ui, sans-serif";

export const textStyleSizes = {
  headline1: [36, 700],
  headline2: [36, 600],
  headline3: [28, 400],
  headline4: [24, 400],
  title1: [20, 600],
  title2: [20, 400],
  title3: [20, 500],
  title4: [20, 700],
  subtitle1: [16, 600],
  subtitle2: [16, 500],
  subtitle3: [16, 400],
  body2: [14, 400],
  body3: [14, 300],
  body4: [14, 600],
  body5: [12, 400],
  body7: [12, 600],
  body8: [12, 700],
} as const satisfies Record<string, readonly [number, number]>;

export type TextStyleName = keyof typeof textStyleSizes;

/** The text styles; every read gives a fresh object, so a view may change its copy. */
export type AppTypography = { readonly [name in TextStyleName]: TextStyle };

export function appTypography(): AppTypography {
  const styles = {} as AppTypography;
  for (const [name, [fontSize, fontWeight]] of Object.entries(textStyleSizes)) {
    Object.defineProperty(styles, name, {
      enumerable: true,
      get: (): TextStyle => ({ fontFamily, fontSize, fontWeight }),
    });
  }
  return Object.freeze(styles);
}

/** The text styles for code outside the view tree; views use `useCustomTheme().typography`. */
export const AppTypography: AppTypography = appTypography();
