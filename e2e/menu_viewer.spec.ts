/*
 * Checks the long-press menu on messages and the full-screen picture viewer, with touches sent
 * through a DevTools session so that press length and finger path are under the test's control.
 * The first test steps the page's own clock by hand; the others run in real time. Boxes are
 * measured after `settled`, since a reading taken during an animation would be off, and are
 * compared with the box from before the press or with the 390 by 844 screen. The page's log shows
 * which haptics and callbacks an action set off.
 */
import type { CDPSession, Locator } from '@playwright/test';
import { expect, test } from './fixtures';
import { box, clearLog, css, log, openShowcase } from './showcase';
import { frameMs, stopClock } from './page_clock';
import { settled } from './settled';

/**
 * The point goes straight into a touch event, so the element must already be scrolled into view
 * when this is called.
 */
async function centre(locator: Locator) {
  const { x, y, width, height } = await box(locator);
  return { x: x + width / 2, y: y + height / 2 };
}

/** A finger comes down on the spot, or lifts. */
async function touch(cdp: CDPSession, type: 'touchStart' | 'touchEnd', at?: { x: number; y: number }) {
  // The protocol wants an empty point list on touchEnd, hence `at` is left out when lifting.
  await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at ? [at] : [] });
}

/** A finger held down on the spot for `ms` of real time, then lifted. */
async function longPress(cdp: CDPSession, at: { x: number; y: number }, ms: number) {
  // Waits in the test process, so it suits a page whose clock is running; with the clock stopped,
  // the page's press timer would not advance.
  await touch(cdp, 'touchStart', at);
  await new Promise((resolve) => setTimeout(resolve, ms));
  await touch(cdp, 'touchEnd');
}

/** A vertical swipe of `dy` px in small steps. */
async function swipe(cdp: CDPSession, from: { x: number; y: number }, dy: number) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from.x, y: from.y }] });
  const steps = 12;
  // Twelve moves 16 ms apart, roughly one per frame: a dy of 60 goes 5 px a step, -180 goes 15 px
  // up a step. The finger also drifts 12 px sideways in total, so the path is not perfectly
  // vertical.
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from.x + i, y: from.y + (dy * i) / steps }] });
    await new Promise((resolve) => setTimeout(resolve, 16));
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test('a long press on a message lifts it over the blurred page with its menu, and an entry acts once the menu has gone', async ({ page }) => {
  // Must come before the page loads, so that the page's timers are created on the controlled
  // clock.
  await page.clock.install();
  await openShowcase(page);
  const cdp = await page.context().newCDPSession(page);
  const message = page.locator('[data-demo="menu-message"]');
  await message.scrollIntoViewIfNeeded();
  const before = await box(message);
  await clearLog(page);

  // The press is timed on the page's own clock.
  await stopClock(page);
  const at = await centre(message);
  // Lifted after 200 ms: nothing opens, however long one waits.
  await touch(cdp, 'touchStart', at);
  await page.clock.runFor(200);
  await touch(cdp, 'touchEnd');
  // Were the press timer still running after the lift, it would fire at 300 ms, well inside the
  // 1,200 ms stepped through here.
  await page.clock.runFor(1_000);
  await expect(page.locator('[data-focus-page]')).toHaveCount(0);

  // Held for the 300 ms (and the frames that start and end the press), then lifted: it opens.
  await touch(cdp, 'touchStart', at);
  await page.clock.runFor(300 + 2 * frameMs);
  await touch(cdp, 'touchEnd');
  // Timers and frames in the page stand still until the clock resumes, and the card's entrance has
  // to finish before it is measured.
  await page.clock.resume();
  const card = page.locator('[data-focus-card]');
  await expect(card).toBeVisible();
  expect(await log(page)).toContain('haptic:20');
  await settled(card);

  const backdrop = page.locator('[data-focus-backdrop]');
  expect(await css(backdrop, 'background-color', 'backdrop-filter')).toEqual({ 'background-color': 'rgba(2, 3, 10, 0.6)', 'backdrop-filter': 'blur(10px)' });
  expect(await css(card, 'background-color', 'border-radius', 'padding-top', 'padding-left', 'row-gap')).toEqual({
    'background-color': 'rgb(33, 33, 33)',
    'border-radius': '12px 5px 12px 12px',
    'padding-top': '12px',
    'padding-left': '12px',
    'row-gap': '16px',
  });
  const cardBox = await box(card);
  const lifted = await box(page.locator('[data-focus-lifted]'));
  expect(Math.round(cardBox.width)).toBe(154);
  // End side: the view and the card 20 px from the right edge, the card 8 px below the view.
  expect(Math.round(390 - (lifted.x + lifted.width))).toBe(20);
  // With a width of 154 and a gap of 20, the card starts at x = 390 - 20 - 154 = 216.
  expect(Math.round(390 - (cardBox.x + cardBox.width))).toBe(20);
  expect(Math.round(cardBox.y - (lifted.y + lifted.height))).toBe(8);
  // The menu fits below this message, so the message keeps its height on the page; the next test
  // covers the other case.
  expect(Math.round(lifted.y)).toBe(Math.round(before.y));

  // Drops the opening haptic:20, so the exact comparison below sees just what the tap on the entry
  // caused.
  await clearLog(page);
  await page.locator('[data-focus-item="1"]').tap();
  await expect(page.locator('[data-focus-page]')).toHaveCount(0);
  expect(await log(page)).toEqual(['haptic:10', 'callback:menu-copy']);
  // The message is back in its place at full size.
  await expect.poll(async () => Math.round((await box(message)).width)).toBe(Math.round(before.width));
});

test('a menu too long to fit below a low message lifts the message until the whole card is on screen', async ({ page }) => {
  await openShowcase(page);
  const cdp = await page.context().newCDPSession(page);
  const message = page.locator('[data-demo="menu-long"]');
  await message.evaluate((element) => element.scrollIntoView({ block: 'end' }));
  const before = await box(message);
  // Guards the setup: with the message ending below 800, fewer than 44 px remain under it, too few
  // for the card with its 8 px gap and 20 px margin.
  expect(before.y + before.height).toBeGreaterThan(800);
  await longPress(cdp, await centre(message), 450);
  const card = page.locator('[data-focus-card]');
  await expect(card).toBeVisible();
  await settled(card);
  const cardBox = await box(card);
  const lifted = await box(page.locator('[data-focus-lifted]'));
  expect(lifted.y).toBeLessThan(before.y);
  // The card may reach down to 824, which is 844 less the margin; the extra 0.5 allows for
  // fractional layout.
  expect(cardBox.y + cardBox.height).toBeLessThanOrEqual(844 - 20 + 0.5);
  expect(Math.round(cardBox.y - (lifted.y + lifted.height))).toBe(8);
  // A tap on the backdrop only closes.
  await clearLog(page);
  await page.touchscreen.tap(40, 40);
  await expect(page.locator('[data-focus-page]')).toHaveCount(0);
  expect(await log(page)).toEqual([]);
});

test('a tap on a picture opens it full screen; a short swipe springs back, a long one and the close button put it back', async ({ page }) => {
  await openShowcase(page);
  const cdp = await page.context().newCDPSession(page);
  const thumb = page.locator('[data-demo="viewer-thumb"]');
  await thumb.scrollIntoViewIfNeeded();
  await thumb.tap();
  const viewer = page.locator('[data-full-screen-page]');
  await expect(viewer).toBeVisible();
  await settled(viewer.locator('[data-full-screen-content]'));
  expect(await css(viewer, 'background-color')).toEqual({ 'background-color': 'rgb(0, 0, 0)' });
  const picture = page.locator('[data-full-screen-page] [data-shared-element]');
  expect(await box(picture)).toMatchObject({ x: 0, y: 0, width: 390, height: 844 });

  // 60 px: springs back.
  await swipe(cdp, { x: 195, y: 400 }, 60);
  await expect(viewer).toBeVisible();
  // The viewer is visible during the spring back as well, so the picture must come to rest before
  // its y says anything.
  await settled(page.locator('[data-full-screen-page] [data-shared-element]'));
  expect(Math.round((await box(picture)).y)).toBe(0);

  // 180 px up: closes.
  await swipe(cdp, { x: 195, y: 500 }, -180);
  await expect(viewer).toHaveCount(0);

  await thumb.tap();
  await expect(viewer).toBeVisible();
  await viewer.getByRole('button', { name: 'Close' }).tap();
  await expect(viewer).toHaveCount(0);
  // The picture travels back into its thumbnail after the viewer has gone, so its width is polled
  // until it is 160 again.
  await expect.poll(async () => Math.round((await box(thumb.locator('[data-shared-element]'))).width)).toBe(160);
});
