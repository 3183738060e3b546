import { expect, test } from './fixtures';
import { signInWithGoogle } from './sign_in_with_google';

test('the profile tab shows the header, the matches and the photo strip; the badge button moves to the badges page', async ({ page }) => {
  await signInWithGoogle(page);
  await expect(page).toHaveURL(/#\/home$/);
  await page.getByRole('button', { name: 'Profile' }).click();
  const profile = page.locator('[data-page="profile"]');
  await expect(profile).toBeVisible();
  await expect(profile.locator('[data-profile-title="name"]')).toHaveText('Amara Sofía Reyes');
  await expect(profile.locator('[data-last-matches] [data-match-row]')).toHaveCount(3);
  await expect(profile.locator('[data-photo-place]')).toHaveCount(6);
  await page.screenshot({ path: '.e2e/profile_main.png' });

  await profile.locator('[data-profile-badge]').click();
  await expect(profile.locator('[data-profile-title="badge"]')).toBeVisible();
  await expect(profile.locator('[data-profile-pager="1"]')).toBeAttached();
  await page.screenshot({ path: '.e2e/profile_badges.png' });
});

test('settings: an edited name goes out in one PATCH with the interface language, and the page closes', async ({ page }) => {
  await signInWithGoogle(page);
  await expect(page).toHaveURL(/#\/home$/);
  await page.getByRole('button', { name: 'Profile' }).click();
  await page.getByText('Edit', { exact: true }).click();
  const settings = page.locator('[data-page="settings"]');
  await expect(settings).toBeVisible();
  await page.screenshot({ path: '.e2e/settings_personal.png' });

  const patches: unknown[] = [];
  page.on('request', (request) => {
    if (request.method() === 'PATCH' && new URL(request.url()).pathname === '/users/me') patches.push(request.postDataJSON());
  });
  const name = settings.getByLabel('Enter your first and last name', { exact: false }).first();
  await name.fill('John2');
  await name.blur();
  await settings.getByRole('button', { name: 'Done' }).click();
  await expect(settings.getByText('Only letters and spaces', { exact: false })).toBeVisible();
  expect(patches).toHaveLength(0);

  await name.fill('Amara Reyes');
  await settings.getByRole('button', { name: 'Done' }).click();
  await expect(page.locator('[data-page="settings"]')).toHaveCount(0, { timeout: 10_000 });
  expect(patches).toHaveLength(1);
  expect(patches[0]).toMatchObject({ fullName: 'Amara Reyes', systemLangCode: 'en' });
  await expect(page.locator('[data-profile-title="name"]')).toHaveText('Amara Reyes');
});

test('settings, general: the log-out row opens the log-out sheet, which signs out', async ({ page }) => {
  await signInWithGoogle(page);
  await expect(page).toHaveURL(/#\/home$/);
  await page.getByRole('button', { name: 'Profile' }).click();
  await page.getByText('Edit', { exact: true }).click();
  await page.getByRole('radio', { name: 'General' }).click();
  await expect(page.locator('[data-settings-segment="general"]')).toBeInViewport();
  await page.screenshot({ path: '.e2e/settings_general.png' });
  await page.locator('[data-settings-row="log-out"]').click();
  const sheet = page.locator('[data-app-modal-bottom-sheet]');
  await sheet.getByRole('button', { name: 'Log out' }).click();
  await expect(page).toHaveURL(/#\/sign-in$/);
});
