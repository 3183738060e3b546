import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

/** Opens the showcase page and waits until it says it is ready and its layout has stopped growing. */
export async function openShowcase(page: Page): Promise<void> {
  await page.goto('/showcase.html');
  await expect(page.locator('html[data-showcase-ready]')).toBeAttached();
  // A shimmer list brings in a row every 200 ms after its first frame, and moves whatever lies below it until it is full.
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.querySelectorAll<HTMLElement>('[data-shimmer-list]')].every((list) => list.childElementCount === Number(list.dataset.shimmerCount)),
      ),
    )
    .toBe(true);
}

/** Opens the showcase and waits for one of its sections to be in the page. */
export async function openSection(page: Page, name: string): Promise<Locator> {
  await openShowcase(page);
  const section = page.locator(`[data-section="${name}"]`);
  await expect(section).toBeAttached();
  return section;
}

/** Opens the showcase and scrolls one of its sections into sight. */
export async function openSectionInView(page: Page, name: string): Promise<Locator> {
  await openShowcase(page);
  const section = page.locator(`[data-section="${name}"]`);
  await section.scrollIntoViewIfNeeded();
  return section;
}

/** Every event the showcase has recorded since the last clear. */
export const log = (page: Page) => page.evaluate(() => window.__showcase!.events.slice());

/**
 * The events without the heavy pulses the result views higher up play when
 * they seal their fade: for sections whose own haptics are under test.
 */
export const sectionLog = (page: Page) => page.evaluate(() => window.__showcase!.events.filter((event) => event !== 'haptic:40'));

export const clearLog = (page: Page) => page.evaluate(() => window.__showcase!.clear());

/** Where the element is drawn; fails when it is not drawn at all. */
export async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not drawn');
  return found;
}

/** The computed values of the given style properties, by name. */
export async function css(locator: Locator, ...properties: string[]) {
  return locator.evaluate((element, names) => {
    const style = getComputedStyle(element);
    return Object.fromEntries(names.map((name) => [name, style.getPropertyValue(name)]));
  }, properties);
}
