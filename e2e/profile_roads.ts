import { expect, type Locator, type Page } from '@playwright/test';

/** From the home shell to the profile tab, once it has drawn its header. */
export async function openProfile(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Profile' }).click();
  const profile = page.locator('[data-page="profile"]');
  await expect(profile.locator('[data-profile-title]').first()).toBeVisible();
  return profile;
}

/** The profile's edit button to the settings, on the given segment. */
export async function openSettings(page: Page, segment: 'personal' | 'general' = 'personal'): Promise<Locator> {
  await openProfile(page);
  await page.getByText('Edit', { exact: true }).click();
  const settings = page.locator('[data-page="settings"]');
  await expect(settings).toBeVisible();
  if (segment === 'general') {
    await page.getByRole('radio', { name: 'General' }).click();
    await expect(page.locator('[data-settings-segment="general"]')).toBeInViewport();
  }
  return settings;
}

/** The bottom sheet on show, once it has come to rest. */
export async function restingSheet(page: Page): Promise<Locator> {
  const sheet = page.locator('[data-app-modal-bottom-sheet]');
  await expect(sheet).toBeVisible();
  await expect.poll(async () => JSON.stringify(await sheet.boundingBox())).toBe(JSON.stringify(await sheet.boundingBox()));
  return sheet;
}
