/*
 * Walks the app through the UI kit, the first pages and the signed-in pages and saves pictures
 * under .e2e. The assertion before a picture is also its wait: it retries until the screen shows
 * what the picture needs. Nothing here compares a picture with a stored one, so a changed look
 * fails no test.
 */
import { expect, test } from './fixtures';
import { openShowcase } from './showcase';
import { signInWithGoogle } from './sign_in_with_google';
import type { TestWindow } from './hooks';

// The pictures of the app for people to look at, apart from the behaviour roads: each screen at rest.

test('a tour of the UI kit: the whole showcase and each of its sections', async ({ page }) => {
  await openShowcase(page);
  await expect(page.locator('[data-showcase]')).toBeVisible();
  await page.screenshot({ path: '.e2e/tour_ui_kit.png' });
  await page.screenshot({ path: '.e2e/tour_ui_kit_full.png', fullPage: true });
  for (const section of await page.locator('[data-section]').all()) {
    await section.scrollIntoViewIfNeeded();
    // The section's data-section value names the file, so two sections with the same value would
    // overwrite each other's picture.
    await section.screenshot({ path: `.e2e/tour_section_${await section.getAttribute('data-section')}.png` });
  }
});

test('a tour of the first pages: welcome and sign-in', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'I already have an account' })).toBeVisible();
  await page.screenshot({ path: '.e2e/tour_welcome.png' });
  await page.getByRole('button', { name: 'I already have an account' }).click();
  await expect(page.getByRole('button', { name: 'Continue with Google' })).toBeVisible();
  await page.screenshot({ path: '.e2e/tour_sign_in.png' });
});

test('a tour of the signed-in pages: the home shell and the recent calls', async ({ page }) => {
  await signInWithGoogle(page);
  await expect(page.locator('[data-switcher-entry="0"]')).toHaveAttribute('data-onstage', 'true');
  await page.screenshot({ path: '.e2e/tour_home.png' });
  // `void` keeps evaluate from waiting on whatever toNamed returns; the URL check after it is what
  // waits for the route.
  await page.evaluate(() => void (window as unknown as TestWindow).__quoxTest.navigator.toNamed('/recent-calls'));
  await expect(page).toHaveURL(/#\/recent-calls$/);
  await page.screenshot({ path: '.e2e/tour_recent_calls.png' });
});
