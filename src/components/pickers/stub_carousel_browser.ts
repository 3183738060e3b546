import { vi } from 'vitest';

/**
 * jsdom has none of the browser parts the card carousel watches its track
 * with (media queries, resize and intersection observers); a view test that
 * draws a carousel stubs them with inert ones. Undo with `vi.unstubAllGlobals()`.
 */
export function stubCarouselBrowser(): void {
  class Unobserving {
    observe() {}
    unobserve() {}
    disconnect() {}
  }
  vi.stubGlobal('ResizeObserver', Unobserving);
  vi.stubGlobal('IntersectionObserver', Unobserving);
  vi.stubGlobal('matchMedia', () => ({ matches: false, addListener() {}, removeListener() {}, addEventListener() {}, removeEventListener() {} }));
}
