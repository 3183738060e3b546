/** Reads the display's device pixel ratio (physical pixels per CSS px). */
export type PixelRatioReader = () => number;

export const browserPixelRatio: PixelRatioReader = () =>
  typeof window !== 'undefined' && window.devicePixelRatio > 0 ? window.devicePixelRatio : 1;
