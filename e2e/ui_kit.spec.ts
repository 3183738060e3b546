/*
 * Checks the UI showcase in the browser: computed sizes and colours, the order of events a tap
 * sets off, and the queue of notices. Each road starts with openKit, and the last two read the
 * showcase's event log, cleared first so that only their own events count. A value read with box,
 * css or log and then passed to expect is compared once, without the retries that expect on a
 * locator has, so the page must have settled by then.
 */
import { expect, test } from './fixtures';
import type { Locator, Page } from '@playwright/test';
import { box, clearLog, css, log, openShowcase } from './showcase';

async function openKit(page: Page) {
  await openShowcase(page);
  await expect(page.locator('[data-showcase]')).toBeVisible();
}

test('a designer opens the UI showcase and sees every control at its size and colour', async ({ page }) => {
  await openKit(page);
  // Nothing of the kit pushes the page wider than the phone.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(390);

  const primary = page.locator('[data-sample^="PrimaryButton"] button').first();
  expect((await box(primary)).height).toBe(62);
  // Computed styles come back resolved, so colours are compared as rgb() strings and lengths in
  // px, whatever notation the styles were written in.
  expect(await css(primary, 'background-color', 'border-radius')).toEqual({ 'background-color': 'rgb(67, 42, 219)', 'border-radius': '100px' });

  const notice = page.locator('[data-sample^="notice: success"] [data-snackbar]');
  expect(await css(notice, 'border-radius', 'padding-top', 'padding-left')).toEqual({ 'border-radius': '24px', 'padding-top': '16px', 'padding-left': '20px' });
  // The gradient's last stop is fixed at 200px instead of the title's width, so a longer title
  // doesn't stretch the colours.
  expect(await css(notice.locator('[data-snackbar-title] [data-gradient-text]'), 'font-size', 'font-weight', 'background-image')).toEqual({
    'font-size': '14px',
    'font-weight': '700',
    'background-image': 'linear-gradient(to right, rgb(67, 42, 220) 0px, rgb(255, 118, 118) 200px)',
  });
  expect(await css(page.locator('[data-sample="notice: error"] [data-snackbar-title]'), 'color')).toEqual({ color: 'rgb(229, 64, 54)' });

  const pill = page.locator('[data-sample^="Shimmer"] [data-shimmer]').first();
  expect(await box(pill)).toMatchObject({ width: 59, height: 24 });
  expect(await css(pill, 'background-color', 'border-radius')).toEqual({ 'background-color': 'rgb(20, 20, 20)', 'border-radius': '100px' });
  await expect(page.locator('[data-sample^="ShimmerList"] [data-shimmer-item]')).toHaveCount(4);

  // The second indicator of the sample; `> div` takes direct children alone, so a div nested
  // inside a segment doesn't raise the count.
  const segments = page.locator('[data-sample^="HeaderTabIndicator"] [data-header-tab-indicator]').nth(1).locator('> div');
  await expect(segments).toHaveCount(4);
  expect((await box(segments.first())).height).toBe(2);
  expect(await css(segments.nth(1), 'background-color')).toEqual({ 'background-color': 'rgb(43, 53, 81)' });

  const dots = page.locator('[data-sample^="CarouselDotsIndicator"]');
  const carousel = await box(dots.locator('[data-carousel-dots]').locator('..'));
  const dotsPill = await box(dots.locator('[data-dots-pill]'));
  // The distance between the two bottom edges: with the parent's bottom at 300 and the pill's at
  // 358 it is 58, so the pill hangs below the carousel's box. Rounded, because layout can give
  // fractions of a pixel.
  expect(Math.round(dotsPill.y + dotsPill.height - (carousel.y + carousel.height))).toBe(58);

  const head = page.locator('[data-sample^="PageScaffold: back"] [data-page-head]');
  await expect(head.getByText('Add photo')).toHaveCSS('font-size', '20px');
  await expect(head.getByText('skip')).toBeVisible();
  await expect(page.locator('[data-sample="StoryStepScaffold: not ready"] [data-step-head="loading"] [data-shimmer]')).toBeVisible();
  await expect(page.locator('[data-sample="EmptySearchList"]').getByText('No results')).toHaveCSS('color', 'rgb(68, 68, 68)');
  // Waits until the browser has finished with the image, so the height after it isn't measured
  // while the file is still loading.
  await expect(page.getByRole('img', { name: 'Logo' })).toHaveJSProperty('complete', true);
  expect((await box(page.getByRole('img', { name: 'Logo' }))).height).toBe(20);

  const sameOrigin = page.locator('iframe[data-in-app-web-view]');
  // The whole attribute is compared: with this single token the frame keeps its origin but runs no
  // scripts, and an added allow-scripts would fail here.
  await expect(sameOrigin).toHaveAttribute('sandbox', 'allow-same-origin');
  await expect(page.locator('[data-sample^="InAppWebViewPage refuses"]').getByRole('alert')).toBeVisible();
});

test('a tap on an action button takes the keyboard away, then vibrates, then acts; a link acts first', async ({ page }) => {
  await openKit(page);
  // The two result views seal their fade with four heavy impacts each; let them pass first.
  await expect.poll(async () => (await log(page)).filter((event) => event === 'haptic:40').length).toBe(8);
  const field = page.locator('[data-sample^="CustomTextField"]').locator('input, textarea').first();

  // Focuses the field, taps the target, and returns what was logged and whether the field kept its
  // focus. The log is cleared after the focus, so events from focusing or from an earlier tap
  // aren't counted. It is read once, right after the click.
  const tapWithFieldFocused = async (target: Locator) => {
    await field.focus();
    await clearLog(page);
    // A disabled button still takes the touch; the tap must reach it.
    await target.click({ force: true });
    return { events: await log(page), focused: await field.evaluate((element) => element === document.activeElement) };
  };

  expect(await tapWithFieldFocused(page.getByRole('button', { name: 'Continue' }).first())).toEqual({
    events: ['blur', 'haptic:10', 'callback:primary'],
    focused: false,
  });
  expect(await tapWithFieldFocused(page.getByRole('button', { name: 'Terms of use' }))).toEqual({
    events: ['callback:link', 'haptic:10', 'blur'],
    focused: false,
  });
  expect(await tapWithFieldFocused(page.getByRole('button', { name: 'Continue' }).nth(1))).toEqual({ events: [], focused: true });
  // Names match as case-insensitive substrings by default, so without `exact` a button called
  // "Inactive" would fit too. This button only calls back: it doesn't vibrate, and the field keeps
  // its focus.
  expect(await tapWithFieldFocused(page.getByRole('button', { name: 'Active', exact: true }))).toEqual({
    events: ['callback:xs-active'],
    focused: true,
  });
});

test('three notices asked for at once come one after another, each for its own three seconds', async ({ page }) => {
  await openKit(page);
  await clearLog(page);
  await page.locator('[data-demo="three-notices"]').click();
  const host = page.locator('[data-top-notices]');

  const first = host.locator('[data-snackbar]', { hasText: 'First notice' });
  await expect(first).toBeVisible();
  await expect(host.getByText('Second notice')).toHaveCount(0);
  const drawn = await box(first);
  // 10 px on the left and a width of 370 leave 10 px on the right of the 390 px phone.
  expect(Math.round(drawn.x)).toBe(10);
  expect(Math.round(drawn.width)).toBe(370);
  await first.click();
  expect(await log(page)).toContain('callback:notice-1');

  // Taken after the first notice has been seen, measured and clicked, so part of its three seconds
  // is already gone. If those checks took 400 ms, about 2,600 ms of it remain, which is why the
  // lower bound is well under 3,000.
  const shownAt = Date.now();
  // Three seconds of the first notice and its exit have to fit in this wait, so it gets more than
  // the default five seconds.
  await expect(host.getByText('Second notice')).toBeVisible({ timeout: 6_000 });
  // The first leaves at 3 s, and the second enters once the first's exit is over.
  expect(Date.now() - shownAt).toBeGreaterThan(1_500);
  await expect(host.getByText('First notice')).toHaveCount(0);
  await expect(host.getByText('Third notice')).toHaveCount(0);
  await expect(host.getByText('Third notice')).toBeVisible({ timeout: 6_000 });
});
