import type { Locator } from '@playwright/test';
import { expect, test } from './fixtures';
import { signInWithGoogle } from './sign_in_with_google';

const mirrored = (arrow: Locator) => expect(arrow).toHaveCSS('scale', '-1 1');
const centreX = async (locator: Locator) => {
  const box = (await locator.boundingBox())!;
  return box.x + box.width / 2;
};

test('in Arabic the profile\'s and the settings\' arrows point to the start, switch knobs and counters sit at their sides, and the header keeps its places from the left', async ({ page }) => {
  await signInWithGoogle(page);
  await expect(page).toHaveURL(/#\/home$/);
  // The interface language as the device keeps it after a choice on the language page.
  await page.evaluate(() => localStorage.setItem('quox.prefs.locale', '"ar"'));
  await page.reload();
  await expect.poll(() => page.evaluate(() => document.documentElement.dir)).toBe('rtl');

  await page.locator('nav button').last().click();
  const profile = page.locator('[data-page="profile"]');
  await expect(profile.locator('[data-profile-title="name"]')).toBeVisible();
  await mirrored(profile.locator('[data-matches-block] [data-icon="assets/icons/arrow_next.svg"]'));
  await mirrored(profile.locator('[data-profile-cards] [data-icon="assets/icons/arrow_next.svg"]'));
  // The badge stands right of the avatar in every text direction.
  expect(await centreX(profile.locator('[data-header-badge]'))).toBeGreaterThan(await centreX(profile.locator('[data-header-avatar]')));
  // The ad switch is off, so its knob rests at the start: the right end.
  expect(await profile.getByRole('switch').evaluate((toggle) => getComputedStyle(toggle, '::after').right)).toBe('2px');
  await page.screenshot({ path: '.e2e/profile_rtl.png' });

  await profile.locator('[data-profile-cards] [data-icon="assets/icons/arrow_next.svg"]').click();
  const settings = page.locator('[data-page="settings"]');
  await expect(settings).toBeVisible();
  // The about text's counter stands at the field's end, its left side.
  const counted = settings.locator('[data-text-field]', { has: page.locator('[data-counter]') });
  expect(await centreX(counted.locator('[data-counter]'))).toBeLessThan(await centreX(counted.locator('textarea')));
  await mirrored(settings.locator('[data-settings-row="reminder"] [data-icon="assets/icons/arrow_next.svg"]'));
  await mirrored(settings.locator('[data-settings-row="topics"] [data-icon="assets/icons/arrow_next.svg"]'));
  await settings.locator('[data-settings-row="reminder"]').click();
  const head = page.locator('[data-page-head]').last();
  const back = head.locator('[data-icon="assets/icons/arrow_back.svg"]');
  await expect(back).toBeInViewport();
  await mirrored(back);
  // At the start of the head, which is its right end.
  expect(await centreX(back)).toBeGreaterThan(300);
  await page.screenshot({ path: '.e2e/settings_answer_rtl.png' });
});
