import { platform } from '../platform';

/**
 * The window's size, from the display's held metrics. Read from the window
 * while a page is being built, it would lay out the half-built page first.
 */
export function windowSize(): { readonly width: number; readonly height: number } {
  try {
    const { width, height } = platform().display.metrics();
    return { width, height };
  } catch {
    // No platform installed (a view test of its own): the window, if any.
    return typeof window === 'undefined' ? { width: 0, height: 0 } : { width: window.innerWidth, height: window.innerHeight };
  }
}
