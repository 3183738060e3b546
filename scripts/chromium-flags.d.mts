/**
 * Types the launch flags and phone page settings as read-only for TypeScript code importing
 * chromium-flags.mjs.
 */
export declare const quietFlags: readonly string[];
export declare const mediaFlags: readonly string[];
export declare const phoneContext: {
  readonly viewport: { readonly width: number; readonly height: number };
  readonly deviceScaleFactor: number;
  readonly isMobile: boolean;
  readonly hasTouch: boolean;
};
