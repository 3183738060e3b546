/*
 * Exercises the profile tab and the settings behind it as a signed-in user, checking both the
 * screen and the requests that leave the browser. Each test signs in and waits for the home page
 * first, then starts recording requests, so traffic from signing in doesn't enter the counts.
 * `requestsTo` supplies live lists that fill while the test acts; a list is compared after a
 * visible sign that the action is over, or by polling. Some tests also steer or read the services
 * behind the app through `standIn.control`, to make an upload fail, grant a purchase or read
 * analytics.
 */
import type { Page } from '@playwright/test';
import { solidPng } from '../server/content/solid_png';
import { expect, test } from './fixtures';
import { openProfile, openSettings } from './profile_roads';
import { settled } from './settled';
import { signInWithGoogle } from './sign_in_with_google';

test('the profile tab shows the header, the matches and the photo strip; the badge button moves to the badges page', async ({ page }) => {
  await signInWithGoogle(page);
  await expect(page).toHaveURL(/#\/home$/);
  await page.getByRole('button', { name: 'Profile' }).click();
  const profile = page.locator('[data-page="profile"]');
  await expect(profile).toBeVisible();
  await expect(profile.locator('[data-profile-title="name"]')).toHaveText('Amara Sofía Reyes');
  await expect(profile.locator('[data-last-matches] [data-match-row]')).toHaveCount(3);
  // Without a value the selector matches taken and free places alike, so six is the size of the
  // strip, not the number of photos.
  await expect(profile.locator('[data-photo-place]')).toHaveCount(6);
  await page.screenshot({ path: '.e2e/profile_main.png' });

  await profile.locator('[data-profile-badge]').click();
  await expect(profile.locator('[data-profile-title="badge"]')).toBeVisible();
  await expect(profile.locator('[data-profile-pager="1"]')).toBeAttached();
  await page.screenshot({ path: '.e2e/profile_badges.png' });

  // A last match opens its chat, found by the partner among the chats' participants.
  await profile.locator('[data-profile-avatar]').click();
  // The match rows belong to page 0 of the pager, so the test returns there before tapping one.
  await expect(profile.locator('[data-profile-pager="0"]')).toBeAttached();
  await page.locator('[data-match-row="match"]', { hasText: 'Lukas' }).click();
  await expect(page).toHaveURL(/#\/messenger\/chat\/[^/]+$/);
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
  // Records matching requests as they are sent, whatever the answer. Both the method and the exact
  // path must match, so reads of the same record are left out.
  page.on('request', (request) => {
    if (request.method() === 'PATCH' && new URL(request.url()).pathname === '/users/me') patches.push(request.postDataJSON());
  });
  const name = settings.getByLabel('Enter your first and last name', { exact: false }).first();
  // The digit makes the name invalid.
  await name.fill('John2');
  await name.blur();
  await settings.getByRole('button', { name: 'Done' }).click();
  await expect(settings.getByText('Only letters and spaces', { exact: false })).toBeVisible();
  // Checked after the message shows, when the tap on "Done" has been dealt with: an invalid name
  // must block the request, not just colour the field.
  expect(patches).toHaveLength(0);

  await name.fill('Amara Reyes');
  await settings.getByRole('button', { name: 'Done' }).click();
  await expect(page.locator('[data-page="settings"]')).toHaveCount(0, { timeout: 10_000 });
  // Counted once the page has closed, so a second request sent while saving would show. The
  // refused attempt with "John2" adds nothing.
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

/**
 * Built in memory in the form that `setFiles` accepts, so no image file is needed on disk.
 */
const photo = { name: 'IMG_0099.png', mimeType: 'image/png', buffer: solidPng(120, 120, [118, 160, 255, 255]) };
/**
 * Call it before the action to be observed: it sees only requests sent from then on. The returned
 * array is the one the listener goes on filling, so its length can be polled. The pattern is
 * tested against the path alone, without the query, and a request without a body is recorded with
 * null.
 */
const requestsTo = (page: Page, method: string, path: RegExp) => {
  const seen: { path: string; body: unknown }[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (request.method() === method && path.test(url.pathname)) seen.push({ path: url.pathname, body: request.postDataJSON() as unknown });
  });
  return seen;
};

test('badges: a tap on an own badge or on "Empty" shows at once, is sent and confirmed; a 500 brings the old one back', async ({ page }) => {
  await signInWithGoogle(page);
  await expect(page).toHaveURL(/#\/home$/);
  const profile = await openProfile(page);
  await profile.locator('[data-profile-badge]').click();
  await expect(profile.locator('[data-profile-pager="1"]')).toBeAttached();
  const crystal = page.locator('[data-badge-cell="own"]', { hasText: 'Crystal' });
  const empty = page.locator('[data-badge-cell="empty"]');
  await expect(crystal).toHaveAttribute('data-selected', 'true');
  // Started after sign-in, so the first load of the user isn't counted and the totals below are 1
  // and then 2.
  const userReloads = requestsTo(page, 'GET', /^\/users\/me$/);
  const revokes = requestsTo(page, 'DELETE', /^\/badges\/delete-primary$/);

  await empty.click();
  await expect(empty).toHaveAttribute('data-selected', 'true');
  await expect.poll(() => revokes.length).toBe(1);
  // The confirmed change is followed by one fresh read of the user.
  await expect.poll(() => userReloads.length).toBe(1);

  // The answer is given inside the browser, so this attempt never reaches the server. The glob
  // covers the one request for whichever badge id is tapped.
  await page.route('**/badges/*/set-primary', (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"down"}' }));
  await crystal.click();
  await expect(empty).toHaveAttribute('data-selected', 'true');
  await expect(crystal).toHaveAttribute('data-selected', 'false');
  await page.unroute('**/badges/*/set-primary');

  // Recording starts after the failed attempt, so the list holds only the request that goes
  // through.
  const sets = requestsTo(page, 'PATCH', /^\/badges\/[^/]+\/set-primary$/);
  await crystal.click();
  await expect(crystal).toHaveAttribute('data-selected', 'true');
  await expect.poll(() => sets.map((request) => request.path)).toEqual(['/badges/b-crystal/set-primary']);
  // Two reads in total: one after removing the badge, one after setting it. The failed attempt in
  // between must not cause a read of its own.
  await expect.poll(() => userReloads.length).toBe(2);
});

test('a photo picked into a free place: one upload, then the existing ids plus the new one; a refused one frees the place', async ({ page, standIn }) => {
  await signInWithGoogle(page);
  await expect(page).toHaveURL(/#\/home$/);
  const profile = await openProfile(page);
  // Counts are kept relative to the start: with 2 photos taken, the test expects 3 tiles and 3
  // ids. It needs at least one free place for each of the two picks.
  const taken = await profile.locator('[data-photo-place="photo"]').count();
  const uploads = requestsTo(page, 'POST', /^\/images/);
  const patches = requestsTo(page, 'PATCH', /^\/users\/me$/);

  // The wait starts before the tap, since the chooser event would otherwise be missed.
  const chooser = page.waitForEvent('filechooser');
  await profile.locator('[data-photo-place="free"]').first().click();
  await (await chooser).setFiles(photo);
  await expect(page.getByText('Photo added to your cards')).toBeVisible();
  await expect(profile.locator('[data-photo-place="photo"]')).toHaveCount(taken + 1);
  expect(uploads).toHaveLength(1);
  expect(patches).toHaveLength(1);
  const ids = (patches[0]!.body as { profilePhotoIds: string[] }).profilePhotoIds;
  // The body may carry no other field, so adding a photo can't overwrite the rest of the profile.
  expect(Object.keys(patches[0]!.body as object)).toEqual(['profilePhotoIds']);
  // The request sends the whole list, not just the new id; leaving the old ones out would fail
  // here.
  expect(ids).toHaveLength(taken + 1);
  // A set drops repeats, so equal sizes mean that no id was sent twice.
  expect(new Set(ids).size).toBe(ids.length);

  await standIn.control('POST', 'fail', { service: 'images-upload', mode: 'fail' });
  const again = page.waitForEvent('filechooser');
  await profile.locator('[data-photo-place="free"]').first().click();
  await (await again).setFiles(photo);
  await expect(page.getByText('The service is failing (test switch)')).toBeVisible();
  await expect(profile.locator('[data-photo-place="photo"]')).toHaveCount(taken + 1);
  // Still the one request from the first photo: a refused upload must not touch the saved list.
  expect(patches).toHaveLength(1);
  await standIn.control('POST', 'fail', { service: 'images-upload', mode: 'ok' });
});

test('settings: "Cancel" sends nothing; the preview shows an unsaved name; about text and name go out in one PATCH', async ({ page }) => {
  await signInWithGoogle(page);
  await expect(page).toHaveURL(/#\/home$/);
  const patches = requestsTo(page, 'PATCH', /^\/users\/me$/);
  let settings = await openSettings(page);
  await settings.getByLabel('Enter your first and last name', { exact: false }).first().fill('Zora Lind');
  await settings.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.locator('[data-page="settings"]')).toHaveCount(0);
  // The header keeps the old name, so the cancelled draft hasn't leaked into the profile.
  await expect(page.locator('[data-profile-title="name"]')).toHaveText('Amara Sofía Reyes');

  // The profile tab is already on show, so the button is tapped directly; `openSettings` would go
  // through the home shell's tab button first.
  await page.getByText('Edit', { exact: true }).click();
  settings = page.locator('[data-page="settings"]');
  await settings.getByLabel('Enter your first and last name', { exact: false }).first().fill('Zora Lind');
  await settings.getByRole('button', { name: 'Preview' }).click();
  await expect(page.locator('[data-preview-card] [data-user-info]').first()).toContainText('Zora Lind');
  await page.screenshot({ path: '.e2e/settings_preview.png' });
  // Leaving the preview must keep the draft. The name isn't typed again after this, yet the
  // request below has to contain it.
  await page.goBack();
  await expect(settings).toBeVisible();
  await settings.getByLabel('Tell us about yourself', { exact: false }).first().fill('Painter and cyclist');
  await settings.getByRole('button', { name: 'Done' }).click();
  await expect(page.locator('[data-page="settings"]')).toHaveCount(0, { timeout: 10_000 });
  // The recording covers the cancelled visit too, so one request in all also proves that "Cancel"
  // sent none.
  expect(patches).toHaveLength(1);
  expect(patches[0]!.body).toMatchObject({ fullName: 'Zora Lind', aboutMe: 'Painter and cyclist', systemLangCode: 'en' });
});

test('the app language: Deutsch turns the app German at once with one "system_lang_changed"; Arabic lays the profile out right to left', async ({ page, standIn }) => {
  await signInWithGoogle(page);
  await expect(page).toHaveURL(/#\/home$/);
  await openSettings(page, 'general');
  await page.screenshot({ path: '.e2e/settings_general_en.png' });
  await page.locator('[data-settings-row="system-language"]').click();
  await expect(page.locator('[data-page="settings-system-language"]')).toBeVisible();
  await page.screenshot({ path: '.e2e/settings_system_language.png' });
  await page.getByText('Deutsch', { exact: false }).click();
  await page.getByRole('button', { name: 'Apply' }).click();
  await expect(page.getByText('Bearbeiten', { exact: true }).first()).toBeVisible();
  // Fetches the recorded analytics anew at each call, so it can be polled. Comparing the full list
  // of parameters means that a repeated event fails the check as surely as a missing one.
  const changes = async () =>
    (await standIn.control<{ firebase: { kind: string; name?: string; parameters?: unknown }[] }>('GET', 'sinks/analytics')).firebase.filter(
      (record) => record.kind === 'event' && record.name === 'system_lang_changed',
    );
  await expect.poll(async () => (await changes()).map((record) => record.parameters)).toEqual([{ from: 'en', to: 'de' }]);

  await page.evaluate(() => localStorage.length);
  await page.goto('/#/home');
  // The pattern fits both "Profile" and "Profil", so it holds after the change to German.
  await page.getByRole('button', { name: /Profil/ }).click();
  await page.getByText('Bearbeiten', { exact: true }).first().click();
  // The second segment, the general one, is picked by position because its label is now
  // translated.
  await page.getByRole('radio').nth(1).click();
  await page.locator('[data-settings-row="system-language"]').click();
  await page.getByText('العربية', { exact: false }).click();
  // Found by position, so the step doesn't depend on the language of the button's label at that
  // moment.
  await page.locator('[data-page="settings-system-language"] button').last().click();
  await expect.poll(() => page.evaluate(() => document.documentElement.dir)).toBe('rtl');
  await page.goto('/#/home');
  await page.locator('nav button').last().click();
  const profile = page.locator('[data-page="profile"]');
  await expect(profile).toBeVisible();
  await expect(profile.locator('[data-matches-block]')).toContainText('التطابقات');
  await settled(profile.locator('[data-matches-block]'));
  await page.screenshot({ path: '.e2e/profile_main_ar.png' });
  const width = await page.evaluate(() => document.documentElement.scrollWidth);
  // The document may be at most 390 px wide, so anything sticking out sideways in the mirrored
  // layout fails here.
  expect(width).toBeLessThanOrEqual(390);
});

test('account deletion: with an owned subscription its own sheet and nothing deleted; without one the account goes, and a new sign-in makes a new user', async ({ page, standIn }) => {
  // The purchase is set up before sign-in, so the account already owns it when the app first loads
  // the user.
  await standIn.control('POST', 'store/purchases', { uid: 'u-amara', productId: 'star_subscription_1month' });
  await signInWithGoogle(page);
  await expect(page).toHaveURL(/#\/home$/);
  const deletes = requestsTo(page, 'DELETE', /^\/users\/me$/);
  await openSettings(page, 'general');
  await page.getByRole('button', { name: 'Delete account' }).click();
  const sheet = page.locator('[data-app-modal-bottom-sheet]');
  // The locator matches whichever bottom sheet is open, so the heading is what tells the
  // subscription sheet from the deletion sheet.
  await expect(sheet.locator('[data-sheet-heading]')).toHaveText('Cancel your subscription first');
  await sheet.getByRole('button', { name: 'Got it' }).click();
  // The first sheet has to be gone before the second tap, or the next heading check could meet the
  // old one.
  await expect(sheet).toHaveCount(0);
  expect(deletes).toHaveLength(0);

  // The subscription ends while the settings stay open. There is no reload before the next tap, so
  // the app has to take account of the change on its own.
  await standIn.control('POST', 'store/events', { uid: 'u-amara', event: 'SUBSCRIPTION_REVOKED' });
  await page.getByRole('button', { name: 'Delete account' }).click();
  await expect(sheet.locator('[data-sheet-heading]')).toHaveText('Delete');
  // Searched inside the sheet, because the name "Delete" would also match the "Delete account"
  // button on the page behind it.
  await sheet.getByRole('button', { name: 'Delete' }).click();
  await expect(page).toHaveURL(/#\/sign-in$/);
  expect(deletes).toHaveLength(1);

  await page.getByRole('button', { name: 'Continue with Google' }).click();
  await page.getByRole('dialog', { name: 'Choose an account' }).getByRole('button', { name: 'amara.reyes@quox.test' }).click();
  // A new record starts with the questionnaire, not the home shell with the old answers.
  await expect(page).not.toHaveURL(/#\/home$/);
});

test('the reminder switch: off cancels every pending reminder, on schedules the daily series at the saved time again', async ({ page }) => {
  await signInWithGoogle(page);
  await expect(page).toHaveURL(/#\/home$/);
  // Asks the page's notification plugin for its pending requests and brings back only their
  // number. It is a function so that `expect.poll` can ask again until the plugin has caught up
  // with the switch.
  const pending = () =>
    page.evaluate(async () => {
      const hook = (window as unknown as { __quoxLocalNotifications: { notifications: { pendingNotificationRequests(): Promise<{ id: number }[]> } } })
        .__quoxLocalNotifications;
      return (await hook.notifications.pendingNotificationRequests()).length;
    });
  await openSettings(page, 'general');
  await page.locator('[data-settings-row="notifications"]').click();
  const reminder = page.locator('[data-page="settings-notification"]').getByRole('switch');
  await expect(reminder).toBeChecked();
  await page.screenshot({ path: '.e2e/settings_notification.png' });

  await reminder.click();
  await expect(reminder).not.toBeChecked();
  // Polled, since the switch may flip before the cancelling has finished.
  await expect.poll(pending).toBe(0);
  await reminder.click();
  // Only a number above zero is asked for, so the test doesn't depend on how many days are
  // scheduled ahead.
  await expect.poll(pending).toBeGreaterThan(0);
  // Switching off again shows that the newly scheduled reminders can be cancelled just like the
  // first ones.
  await reminder.click();
  await expect.poll(pending).toBe(0);
});
