import type { Page, Request } from '@playwright/test';
import { solidPng } from '../server/content/solid_png';
import { expect, test, type StandIn } from './fixtures';
import { recordRing } from './record_ring';
import { log, openSectionInView } from './showcase';
import type { TestWindow } from './hooks';

/**
 * Built in memory as a 240 by 240 picture of one colour, so the roads need no image file on disk.
 */
const photo = { name: 'IMG_0042.png', mimeType: 'image/png', buffer: solidPng(240, 240, [255, 118, 118, 255]) };

/**
 * A guest who has answered the questionnaire, on the add-photo page. The
 * answers go straight to the server (the questionnaire is its own road), so
 * that home lets the guest in once the photo is done.
 */
async function openAsGuest(page: Page, standIn: StandIn, { starOffer = false } = {}): Promise<void> {
  // Unless asked, every way out leads home: the premium offer is not what these roads look at.
  await standIn.control('POST', 'remote-config', { values: { useStarSubscription: String(starOffer) } });
  await page.goto('/');
  // The wait is set up before the click: the request may go out at once, and a wait begun
  // afterwards would miss it.
  const signIn = page.waitForRequest((request) => request.method() === 'POST' && new URL(request.url()).pathname === '/auth/sign-in');
  await page.getByRole('button', { name: 'Start' }).click();
  const { idToken } = (await signIn).postDataJSON() as { idToken: string };
  await expect(page).toHaveURL(/#\/user\/fill$/, { timeout: 15_000 });
  // page.request shares the context's cookies but not the headers the app's own code adds, so the
  // token from the sign-in body is passed by hand.
  const answered = await page.request.patch('/users/me', {
    headers: { authorization: `Bearer ${idToken}` },
    data: { nativeLangCode: 'es', gender: 'FEMALE', age: 27, practiceTime: '20:30', languagePurposeIds: ['lp-travel'] },
  });
  expect(answered.status()).toBe(200);
  // The running app was sent to the questionnaire before the answers were stored. Starting it
  // again lets it find them, and landing on home shows that it did.
  await page.reload();
  // A whole start-up: on a loaded machine it takes a while.
  await expect(page).toHaveURL(/#\/home$/, { timeout: 15_000 });
  await page.evaluate(() => void (window as unknown as TestWindow).__quoxTest.navigator.offAllNamed('/upload-photo'));
  await expect(page).toHaveURL(/#\/upload-photo$/);
  await expect(page.locator('[data-page="upload-photo"]')).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
}

/**
 * Returns once the file is handed over, not when the upload is done: callers wait for the status
 * themselves. The chooser is awaited from before the click, so its event can't be missed.
 */
async function pickPhoto(page: Page): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.locator('[data-pick-photo]').click();
  await (await chooser).setFiles(photo);
}

/**
 * Call it before the click that sends the update and await it afterwards. It compares the path
 * alone, so a query string makes no difference.
 */
const profileUpdate = (page: Page) =>
  page.waitForRequest((request: Request) => request.method() === 'PATCH' && new URL(request.url()).pathname === '/users/me');

const status = (page: Page) => page.locator('[data-page="upload-photo"]');

test('a guest picks a photo: the ring stops at 0.9 until the server answers, closes to 1.0, and Finish stores it and leads home', async ({ page, standIn }) => {
  await openAsGuest(page, standIn);
  await expect(page.getByText('Add a profile photo')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Finish' })).toBeDisabled();

  // Recording starts before the pick, so the ring's early values are caught too.
  const ring = await recordRing(page);
  // A hanging answer makes the stop at 0.9 last, so the checks on it don't race the end of the
  // upload.
  await standIn.control('POST', 'fail', { service: 'images-upload', mode: 'hang' });
  await pickPhoto(page);
  await expect(status(page)).toHaveAttribute('data-avatar-status', 'uploading');
  await expect(page.locator('[data-rrect-progress="0.90"]')).toBeAttached();
  // No way on and no new pick while the bytes wait for their answer.
  await expect(page.getByRole('button', { name: 'Skip' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Finish' })).toBeDisabled();

  // The change of mode is enough for the waiting upload to finish; the guest doesn't pick again.
  await standIn.control('POST', 'fail', { service: 'images-upload', mode: 'ok' });
  await expect(status(page)).toHaveAttribute('data-avatar-status', 'completed');
  const shares = (await ring()).map(Number);
  // For shares such as 0, 0.5, 0.9, 0.96, 1, 0 this gives 2, and the part from there on holds
  // 0.96: the ring moves on from 0.9 instead of jumping to 1. The check for -1 comes first because
  // slice(-1) would look at the last share alone. That last share must be 0, an emptied ring.
  const held = shares.indexOf(0.9);
  expect(held).toBeGreaterThanOrEqual(0);
  expect(shares.slice(held).some((share) => share > 0.9 && share < 1)).toBe(true);
  expect(shares).toContain(1);
  expect(shares.at(-1)).toBe(0);

  await expect(page.locator('[data-stored-photo] img').first()).toBeVisible();
  await expect(page.getByRole('button', { name: 'Change photo' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Skip' })).toHaveCount(0);

  const patch = profileUpdate(page);
  await page.getByRole('button', { name: 'Finish' }).click();
  const body = (await patch).postDataJSON() as { avatarId: string; languagePurposeIds: unknown[] };
  // The body is matched whole, so an extra field would fail. The purposes go out as an empty list
  // although openAsGuest stored one.
  expect(body).toEqual({ avatarId: expect.any(String), languagePurposeIds: [] });
  await expect(page).toHaveURL(/#\/home$/);
});

test('a guest skips the photo: home without a profile update', async ({ page, standIn }) => {
  await openAsGuest(page, standIn);
  const patches: string[] = [];
  // Requests made through page.request raise no event on the page, and openAsGuest is over by now,
  // so its own PATCH isn't counted.
  page.on('request', (request) => {
    if (request.method() === 'PATCH' && new URL(request.url()).pathname === '/users/me') patches.push(request.url());
  });
  await page.getByRole('button', { name: 'Skip' }).click();
  await expect(page).toHaveURL(/#\/home$/);
  expect(patches).toEqual([]);
});

test('with the star offer on, the way out passes the premium page, whose close leads home', async ({ page, standIn }) => {
  await openAsGuest(page, standIn, { starOffer: true });
  await page.getByRole('button', { name: 'Skip' }).click();
  await expect(page).toHaveURL(/#\/premium$/);
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page).toHaveURL(/#\/home$/);
});

test('a refused upload shows the server message in red and lets the guest pick again or skip', async ({ page, standIn }) => {
  await openAsGuest(page, standIn);
  await standIn.control('POST', 'fail', { service: 'images-upload', mode: 'fail' });
  await pickPhoto(page);
  await expect(status(page)).toHaveAttribute('data-avatar-status', 'failed');
  const message = page.locator('[data-upload-error]');
  await expect(message).toHaveText('The service is failing (test switch)');
  await expect(message).toHaveCSS('color', 'rgb(229, 64, 54)');
  await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible();
  await expect(page.locator('[data-pick-photo]')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Finish' })).toBeDisabled();

  await standIn.control('POST', 'fail', { service: 'images-upload', mode: 'ok' });
  await pickPhoto(page);
  await expect(status(page)).toHaveAttribute('data-avatar-status', 'completed');
  // toHaveText needs the element to exist: the message's place stays in the page and only its text
  // goes.
  await expect(message).toHaveText('');
});

test('the submitting frame shrinks its page into a card over the picture, fills its bar and grows back before it calls back', async ({ page }) => {
  const section = await openSectionInView(page, 'add-photo');
  const bar = section.locator('[data-loading-progress]');

  await section.locator('[data-demo="submit-submit"]').first().click();
  // A missing attribute is null, which Number turns into 0, so the poll simply goes on until the
  // bar reports 0.6 or more.
  await expect.poll(async () => Number(await bar.getAttribute('data-value'))).toBeGreaterThanOrEqual(0.6);
  // The two width limits leave a gap: below 330 counts as shrunk and above 340 as grown back, so a
  // card stuck at 335 would pass neither check.
  const card = section.locator('[data-submiting-card]');
  await expect.poll(async () => (await card.boundingBox())?.width ?? 0).toBeLessThan(330);

  await section.locator('[data-demo="submit-complete"]').first().click();
  await expect(bar).toHaveAttribute('data-value', '1.000');
  await expect.poll(() => log(page)).toContain('callback:submit-completed');
  await expect.poll(async () => (await card.boundingBox())?.width ?? 0).toBeGreaterThan(340);
  expect((await card.boundingBox())?.width).toBeGreaterThan(340);
});
