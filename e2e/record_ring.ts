import type { Page } from '@playwright/test';

/** Keeps every share of the ring the add-photo page draws, in order, from now on; gives a reader of them. */
export async function recordRing(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { __ring: string[] }).__ring = seen;
    new MutationObserver(() => {
      const value = document.querySelector('[data-page="upload-photo"] [data-rrect-progress]')?.getAttribute('data-rrect-progress');
      if (value && seen.at(-1) !== value) seen.push(value);
    }).observe(document.body, { subtree: true, attributes: true, attributeFilter: ['data-rrect-progress'], childList: true });
  });
  return () => page.evaluate(() => (window as unknown as { __ring: string[] }).__ring.slice());
}
