import type { Page, Request } from '@playwright/test';
import { solidPng } from '../server/content/solid_png';
import { expect, test, type StandIn } from './fixtures';
import { recordRing } from './record_ring';
import { openSectionInView } from './showcase';
import { signInWithGoogle } from './sign_in_with_google';
import { touchDrag } from './touch_drag';
import type { TestWindow } from './hooks';

const photo = { name: 'IMG_0007.png', mimeType: 'image/png', buffer: solidPng(240, 240, [67, 42, 220, 255]) };

/**
 * The method has to be checked too: the tests also wait for '/users/me' after a reload, where any
 * method counts.
 */
const isProfileUpdate = (request: Request) => request.method() === 'PATCH' && new URL(request.url()).pathname === '/users/me';

/**
 * The payload is the second dot-separated part of the token, base64url-encoded JSON, and its `sub`
 * is the uid. The signature is not verified here.
 */
function tokenUid(idToken: string): string {
  return (JSON.parse(Buffer.from(idToken.split('.')[1], 'base64url').toString()) as { sub: string }).sub;
}

/** The uid of the next REST request's bearer token. */
async function nextRequestUid(page: Page, path: string): Promise<string> {
  return tokenUid((await bearerOfNext(page, path)).replace(/^Bearer /, ''));
}

/** The Authorization header of the next REST request to `path`; `headers()` leaves that header out. */
async function bearerOfNext(page: Page, path: string): Promise<string> {
  // The predicate is async because the full headers have to be fetched. A request to the same path
  // without the header is passed over, which is what lets the `!` below hold.
  const request = await page.waitForRequest(
    async (r) => new URL(r.url()).pathname === path && (await r.headerValue('authorization')) !== null,
  );
  return (await request.headerValue('authorization'))!;
}

/** A newcomer taps Start on the welcome page; resolves with the guest's uid. */
async function startAsGuest(page: Page): Promise<string> {
  await page.goto('/');
  await expect(page).toHaveURL(/#\/welcome$/);
  // Waiting starts before the tap. The uid comes from the token the page posts, so it needs
  // nothing from the server's answer.
  const signIn = page.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname === '/auth/sign-in');
  await page.getByRole('button', { name: 'Start' }).click();
  const { idToken } = (await signIn).postDataJSON() as { idToken: string };
  await expect(page).toHaveURL(/#\/user\/fill$/);
  return tokenUid(idToken);
}

const stepShown = (page: Page, step: string) => page.locator(`[data-page="user-fill"] [data-step="${step}"]`);
/**
 * `of` is the number of segments in the head and `step` the number lit: at the third of five steps
 * there are 5 children, 3 of them with data-lit.
 */
const headShows = async (page: Page, step: number, of: number) => {
  await expect(page.locator('[data-header-tab-indicator] > div')).toHaveCount(of);
  await expect(page.locator('[data-header-tab-indicator] > div[data-lit]')).toHaveCount(step);
};

/** Waits until the switch to a step has settled (the old step faded out). */
async function settledOn(page: Page, step: string): Promise<void> {
  // All three checks are needed. During the switch both steps are in the page, so the new one
  // being visible isn't enough, and a count of 1 alone could still mean the old step.
  await expect(stepShown(page, step)).toBeVisible();
  await expect(page.locator('[data-page="user-fill"] [data-step]')).toHaveCount(1);
  await expect(page.locator('[data-step-head="ready"]')).toBeVisible();
}

const next = (page: Page) => page.getByRole('button', { name: 'Next' });

/**
 * Must start on the first step. Only Next is tapped, so the proposed values become the answers:
 * English, Male and item 0 of the age wheel, which the first test then finds in the update as
 * 'en', 'MALE' and 18.
 */
async function answerUpToTopics(page: Page): Promise<void> {
  await settledOn(page, 'nativeLanguage');
  // The interface language is proposed as the native one.
  await expect(page.locator('[data-interface-language="en"]')).toHaveAttribute('aria-pressed', 'true');
  await next(page).click();
  await settledOn(page, 'gender');
  await expect(page.locator('[data-gender-word="male"]')).toHaveText('Male');
  await next(page).click();
  await settledOn(page, 'age');
  await expect(page.locator('[data-wheel="age"] [data-app-picker-scroll]')).toHaveAttribute('data-centred-item', '0');
  await next(page).click();
  await settledOn(page, 'purposes');
  await expect(page.locator('[data-topics="shown"]')).toBeVisible();
}

test('a newcomer answers the five steps, sends them in one update, adds a photo and stays home across a reload', async ({ page, standIn }) => {
  // Every way out of the photo page leads home: the premium offer is another road.
  await standIn.control('POST', 'remote-config', { values: { useStarSubscription: 'false' } });
  // Collects over the whole test, so that the length check further down catches a second update as
  // well as a missing one.
  const patches: unknown[] = [];
  page.on('request', (request) => {
    if (isProfileUpdate(request)) patches.push(request.postDataJSON());
  });
  const guest = await startAsGuest(page);
  await headShows(page, 1, 5);
  await answerUpToTopics(page);

  // With no topic or just one Next stays disabled; the second topic enables it. The attribute is
  // then gone altogether, not set to 'false'.
  await expect(next(page)).toHaveAttribute('aria-disabled', 'true');
  await page.getByRole('checkbox', { name: 'Travel' }).click();
  await expect(next(page)).toHaveAttribute('aria-disabled', 'true');
  await page.getByRole('checkbox', { name: 'Music' }).click();
  await expect(next(page)).not.toHaveAttribute('aria-disabled');
  await next(page).click();

  await settledOn(page, 'preferredLearnTime');
  await headShows(page, 5, 5);
  // The wheels are left as they stand: hour item 20 and minute item 30 go out as practiceTime
  // '20:30'.
  await expect(page.locator('[data-wheel="hour"] [data-app-picker-scroll]')).toHaveAttribute('data-centred-item', '20');
  await expect(page.locator('[data-wheel="minute"] [data-app-picker-scroll]')).toHaveAttribute('data-centred-item', '30');
  const update = page.waitForRequest(isProfileUpdate);
  await page.getByRole('button', { name: 'Complete' }).click();
  // toEqual compares the whole body, so an unexpected key fails too. A guest's update has no
  // fullName, unlike the Google user's below.
  expect((await update).postDataJSON()).toEqual({
    systemLangCode: 'en',
    nativeLangCode: 'en',
    age: 18,
    practiceTime: '20:30',
    gender: 'MALE',
    languagePurposeIds: ['lp-travel', 'lp-music'],
  });

  await expect(page).toHaveURL(/#\/upload-photo$/);
  // This count and the two storage reads don't retry, so they come after the wait for the photo
  // page. By then the completed flag is stored and the saved answers are removed.
  expect(patches).toHaveLength(1);
  expect(await page.evaluate(() => localStorage.getItem('quox.disk.hasCompletedOnboarding'))).toBe('true');
  expect(await page.evaluate(() => localStorage.getItem('quox.disk.onboardingData'))).toBeNull();
  await pickPhotoAndFinish(page, standIn);
  await expect(page).toHaveURL(/#\/home$/);

  // The uid is taken from the first authorized request after the reload. A new guest account would
  // carry another uid, even if the page still ended at home.
  const afterReload = nextRequestUid(page, '/users/me');
  await page.reload();
  expect(await afterReload).toBe(guest);
  await expect(page).toHaveURL(/#\/home$/);
});

/** The ring holds at 0.9 while the server keeps the answer, closes to 1.0 once it comes; then Finish. */
async function pickPhotoAndFinish(page: Page, standIn: StandIn): Promise<void> {
  await expect(page.locator('[data-page="upload-photo"]')).toBeVisible();
  // Recording starts before a photo is picked, so that the ring's early shares are caught as well.
  const ring = await recordRing(page);
  // The upload must be set to hang before the file is chosen; otherwise it could finish before the
  // ring is seen waiting at 0.90.
  await standIn.control('POST', 'fail', { service: 'images-upload', mode: 'hang' });
  const chooser = page.waitForEvent('filechooser');
  await page.locator('[data-pick-photo]').click();
  await (await chooser).setFiles(photo);
  await expect(page.locator('[data-rrect-progress="0.90"]')).toBeAttached();
  await standIn.control('POST', 'fail', { service: 'images-upload', mode: 'ok' });
  await expect(page.locator('[data-page="upload-photo"]')).toHaveAttribute('data-avatar-status', 'completed');
  const shares = (await ring()).map(Number);
  // Without this check the next one could pass wrongly: if 0.9 is missing, indexOf gives -1 and
  // slice(-1) keeps just the last share, which may well be 1.
  expect(shares.indexOf(0.9)).toBeGreaterThanOrEqual(0);
  expect(shares.slice(shares.indexOf(0.9))).toContain(1);
  await page.getByRole('button', { name: 'Finish' }).click();
}

test('a newcomer who leaves half-way continues after a reload at the step reached, with the answers given', async ({ page }) => {
  const guest = await startAsGuest(page);
  await settledOn(page, 'nativeLanguage');
  await page.getByRole('option', { name: /Spanish/ }).click();
  await next(page).click();
  await settledOn(page, 'gender');
  await next(page).click();
  await settledOn(page, 'age');
  // The stored step counts from zero: nativeLanguage is 0, gender 1, age 2, so the head shows 3 of
  // 5 after the reload. Polling for it keeps the reload from coming before the step is saved.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('quox.disk.onboardingStep'))).toBe('2');

  const afterReload = nextRequestUid(page, '/users/me');
  await page.reload();
  expect(await afterReload).toBe(guest);
  await expect(page).toHaveURL(/#\/user\/fill$/);
  await settledOn(page, 'age');
  await headShows(page, 3, 5);
  // Back twice: the stored native language is still the chosen one.
  await page.locator('[data-step-head="ready"] button').first().click();
  await settledOn(page, 'gender');
  await page.locator('[data-step-head="ready"] button').first().click();
  await settledOn(page, 'nativeLanguage');
  await expect(page.getByRole('option', { name: /Spanish/ })).toHaveAttribute('aria-selected', 'true');
  // With Spanish restored, the interface language must no longer be marked, so the stored answer
  // has won over the proposal.
  await expect(page.locator('[data-interface-language="en"]')).toHaveAttribute('aria-pressed', 'false');
});

test('the gender pager chooses the page it settles on, by a tap or a swipe, and hides its mark while it moves', async ({ page }) => {
  await startAsGuest(page);
  await settledOn(page, 'nativeLanguage');
  await next(page).click();
  await settledOn(page, 'gender');
  const word = page.locator('[data-gender-word]');
  const mark = page.locator('[data-gender-pager] [data-settled]');
  await expect(word).toHaveText('Male');

  await page.locator('[data-gender-page="female"]').click();
  await expect(word).toHaveText('Female');
  await expect(mark).toHaveAttribute('data-settled', 'true');

  // Most of two pages to the left, still held: the mark is off until the pager settles on the nearest page.
  const box = (await page.locator('[data-gender-pager]').boundingBox())!;
  const y = box.y + box.height / 2;
  const from = { x: box.x + box.width * 0.8, y };
  // A page counts as 0.3 of the pager's width, so 1.75 pages are 0.525 of it. In a pager 300 wide
  // the finger goes from 240 to 82.5, still inside. `lift: false` keeps it down, so the checks on
  // the moving state don't race the settling.
  const lift = await touchDrag(page, from, { x: from.x - box.width * 0.3 * 1.75, y }, { lift: false });
  await expect(mark).toHaveAttribute('data-settled', 'false');
  await expect(mark).toHaveCSS('opacity', '0');
  await lift();
  await expect(word).toHaveText('Other');
  await expect(mark).toHaveAttribute('data-settled', 'true');

  await next(page).click();
  await settledOn(page, 'age');
  // The page shows 'Other' but 'OTHER' is stored. Polling allows for a later write, and a missing
  // entry reads as an empty object, so the gender is just undefined.
  await expect
    .poll(async () => JSON.parse((await page.evaluate(() => localStorage.getItem('quox.disk.onboardingData'))) ?? '{}').gender)
    .toBe('OTHER');
});

test('a Google user with a name and every answer goes straight home', async ({ page }) => {
  await signInWithGoogle(page, 'amara.reyes@quox.test');
  await expect(page).toHaveURL(/#\/home$/);
  // The URL tells only which page is on top. The stack shows that no onboarding page lies beneath
  // home.
  const stack = await page.evaluate(() => (window as unknown as TestWindow).__quoxTest.navigator.stack.map(({ name }) => name));
  expect(stack).toEqual(['/home']);
});

test('a Google user with missing answers is asked only those, and goes home after them', async ({ page }) => {
  // The signed-in hook's first load carries the new token.
  const token = bearerOfNext(page, '/badges/me');
  await signInWithGoogle(page, 'noor.haddad@quox.test');
  await expect(page).toHaveURL(/#\/user\/fill$/);
  const authorization = await token;
  // Everything but the native language and the topics; without a native language the profile has no level either.
  const answered = await page.request.patch('/users/me', {
    headers: { authorization },
    data: { gender: 'FEMALE', age: 31, practiceTime: '08:15', languagePurposeIds: [] },
  });
  expect(answered.status()).toBe(200);
  // The app learns of the answers patched from outside by loading the profile again.
  await page.reload();
  await expect(page).toHaveURL(/#\/user\/fill$/);
  await settledOn(page, 'nativeLanguage');
  await headShows(page, 1, 2);
  await expect(page.locator('[data-interface-language="en"]')).toHaveAttribute('aria-pressed', 'true');
  await next(page).click();
  await settledOn(page, 'purposes');
  await headShows(page, 2, 2);
  await page.getByRole('checkbox', { name: 'Travel' }).click();
  await page.getByRole('checkbox', { name: 'Music' }).click();
  const update = page.waitForRequest(isProfileUpdate);
  // The last step asked has Complete in place of Next, here already at the second of two.
  await page.getByRole('button', { name: 'Complete' }).click();
  // The update carries the full set, not just the two new answers: the age, time and gender
  // patched above come back unchanged, together with the user's name.
  expect((await update).postDataJSON()).toEqual({
    systemLangCode: 'en',
    nativeLangCode: 'en',
    fullName: 'Noor Haddad',
    age: 31,
    practiceTime: '08:15',
    gender: 'FEMALE',
    languagePurposeIds: ['lp-travel', 'lp-music'],
  });
  await expect(page).toHaveURL(/#\/home$/);
});

test('the level cards mark the chosen level, and tapping it again clears it', async ({ page }) => {
  const section = await openSectionInView(page, 'questionnaire');
  const chosen = section.locator('[data-chosen-level]');
  await expect(chosen).toHaveText('langLevel: B1');
  await expect(section.locator('[data-level="B1"]')).toContainText('Intermediate');
  // Fonts that arrive late can change the layout, and the card should not move under the tap.
  await page.evaluate(() => document.fonts.ready);
  // The carousel opens on the chosen card; a tap on it chooses it again, which clears it.
  await section.locator('[data-carousel-card="2"]').first().click();
  await expect(chosen).toHaveText('langLevel: none');
});
