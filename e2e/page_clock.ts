import type { Page } from '@playwright/test';

/** One frame of the page's clock: `requestAnimationFrame` fires once per 16 ms of it. */
export const frameMs = 16;

/**
 * Stops the page's installed clock a moment from now; from then on its time,
 * frames and timers move only when the test runs the clock on.
 */
export async function stopClock(page: Page): Promise<void> {
  const now = await page.evaluate(() => Date.now());
  // A moment ahead: the clock keeps running while this call travels, and can't be stopped in its past.
  await page.clock.pauseAt(now + 1_000);
}

/** Runs the stopped clock on by one frame. */
export const nextFrame = (page: Page) => page.clock.runFor(frameMs);
