/*
 * Opens the account's bottom sheets the way a user reaches them, from the settings and the
 * profile, and checks their headings, buttons, analytics events and what their buttons do.
 * `openSheet` looks up the road in `openers` by the sheet's name and hands back the sheet at rest.
 * Where a sheet depends on purchases or badges, the test sets them through `standIn` before the
 * sign-in, so the session starts with them. Effects that reach the server later are polled. The
 * last test needs no account and measures the user views in the showcase.
 */
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { expect, test, type StandIn } from './fixtures';
import { openProfile, openSettings } from './profile_roads';
import { openSectionInView } from './showcase';
import { signInWithGoogle } from './sign_in_with_google';
import { settled } from './settled';

type FirebaseRecord = { kind: string; name?: string; parameters?: Record<string, unknown> | null };

/**
 * The user whom `signInWithGoogle` signs in when no address is given; token, purchase and badge
 * set-up must name this same id.
 */
const AMARA = 'u-amara';

/** Amara as seeded, without her crystal badge: the badges page shows it locked. */
async function withoutCrystal(standIn: StandIn) {
  // Resolved against this module's own URL, so the working directory of the run doesn't matter.
  // The cast names only `id`, yet the parsed objects keep their other fields, and the spread below
  // carries them along.
  const users = JSON.parse(readFileSync(new URL('../server/fixtures/users.json', import.meta.url), 'utf8')) as { id: string }[];
  const amara = users.find((user) => user.id === AMARA)!;
  // The overrides stand after the spread so that they win over the seeded badges.
  await standIn.control('POST', 'users', { ...amara, badgeIds: [], badge: undefined });
}

/**
 * The server lists the tokens of all users, hence the filter. This is a single read: a caller
 * waiting for a change wraps it in `expect.poll`.
 */
const tokensOf = async (standIn: StandIn, uid: string) =>
  (await standIn.control<{ userId: string }[]>('GET', 'users/fcm-tokens')).filter((record) => record.userId === uid);

/**
 * Gives the parameters of each logged event with this name. One logged without parameters becomes
 * null instead of dropping out, so the length still counts occurrences.
 */
const events = async (standIn: StandIn, name: string) =>
  (await standIn.control<{ firebase: FirebaseRecord[] }>('GET', 'sinks/analytics')).firebase
    .filter((record) => record.kind === 'event' && record.name === name)
    .map((record) => record.parameters ?? null);

/** The settings' or the profile's way to each sheet. */
const openers: Record<string, (page: Page) => Promise<void>> = {
  sign_out: async (page) => {
    await openSettings(page, 'general');
    await page.locator('[data-settings-row="log-out"]').click();
  },
  delete_account: async (page) => {
    await openSettings(page, 'general');
    await page.getByRole('button', { name: 'Delete account' }).click();
  },
  // The same taps as `delete_account`: which of the two sheets comes up depends on the purchase
  // put on the server beforehand, not on the road.
  delete_account_with_purchases: async (page) => {
    await openSettings(page, 'general');
    await page.getByRole('button', { name: 'Delete account' }).click();
  },
  earn_your_badge: async (page) => {
    await openSettings(page, 'general');
    await page.locator('[data-settings-row="share"]').click();
  },
  crystal_of_unity: async (page) => {
    const profile = await openProfile(page);
    await profile.locator('[data-profile-badge]').click();
    await expect(profile.locator('[data-profile-pager="1"]')).toBeAttached();
    // Pressed only after the pager is attached. Without `exact`, a button whose name merely
    // contains "Crystal" would match as well.
    await page.getByRole('button', { name: 'Crystal', exact: true }).click();
  },
};

/** Opens a sheet the way the settings and the profile do, and waits for it to come to rest. */
async function openSheet(page: Page, name: string) {
  // `openers` is keyed by plain strings, so a name without an entry still compiles and fails here
  // as a call on undefined.
  await openers[name]!(page);
  const sheet = page.locator('[data-app-modal-bottom-sheet]');
  await expect(sheet).toBeVisible();
  // Callers measure or photograph the sheet next; while it still moves, the boxes and pictures
  // would differ from run to run.
  await settled(sheet);
  return sheet;
}

test('the log-out sheet: "Log out" logs sign_out, takes the push token off the server and leads to the sign-in page', async ({ page, standIn }) => {
  await signInWithGoogle(page);
  await expect(page).toHaveURL(/#\/home$/);
  // The token must be seen arriving first. Otherwise the later count of 0 would also pass if none
  // had ever been registered.
  await expect.poll(async () => (await tokensOf(standIn, AMARA)).length).toBe(1);
  const removals: string[] = [];
  // Attached before the sheet opens so that no removal is missed. A request without a body is kept
  // as an empty string, which `JSON.parse` below rejects.
  page.on('request', (request) => {
    if (request.method() === 'DELETE' && new URL(request.url()).pathname === '/users/fcm-token') removals.push(request.postData() ?? '');
  });

  const sheet = await openSheet(page, 'sign_out');
  await expect(sheet.locator('[data-sheet-close]')).toHaveCount(0);
  await expect(sheet.locator('[data-sheet-heading]')).toHaveText('Log out');
  await expect(sheet.locator('[data-sheet-slot="secondary"]')).toHaveText('Log out');
  await expect(sheet.locator('[data-sheet-slot="primary"]')).toHaveText('Stay');
  await expect.poll(() => events(standIn, 'modalview')).toContainEqual({ modal: 'sign_out' });

  await sheet.getByRole('button', { name: 'Log out' }).click();
  await expect(page).toHaveURL(/#\/sign-in$/);
  // Read once, without polling: by the time the sign-in page shows, the removal must already have
  // been sent, and sent just once.
  expect(removals).toHaveLength(1);
  expect(JSON.parse(removals[0])).toEqual({ token: expect.any(String) });
  await expect.poll(async () => (await tokensOf(standIn, AMARA)).length).toBe(0);
  await expect.poll(() => events(standIn, 'sign_out')).toHaveLength(1);
});

test('"Stay" closes the log-out sheet and keeps the user signed in with the push token', async ({ page, standIn }) => {
  await signInWithGoogle(page);
  await expect(page).toHaveURL(/#\/home$/);
  await expect.poll(async () => (await tokensOf(standIn, AMARA)).length).toBe(1);
  const sheet = await openSheet(page, 'sign_out');
  await sheet.getByRole('button', { name: 'Stay' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.locator('[data-page="settings"]')).toBeVisible();
  expect(await tokensOf(standIn, AMARA)).toHaveLength(1);
  expect(await events(standIn, 'sign_out')).toHaveLength(0);
});

test.describe('the other sheets open over the page, log their names and close by the close circle', () => {
  // `as const` keeps the names as literals, so the comparisons with `name` in the test body are
  // checked by the compiler. It also makes the button lists readonly, hence the copy made for
  // `toHaveText`.
  for (const [name, heading, buttons] of [
    ['delete_account', 'Delete', ['Delete', 'Cancel']],
    ['delete_account_with_purchases', 'Cancel your subscription first', ['Got it']],
    ['crystal_of_unity', 'Crystal of Unity', ['Share']],
    ['earn_your_badge', 'Earn your badge', ['Share', 'Get Star']],
  ] as const) {
    test(name, async ({ page, standIn }) => {
      if (name === 'delete_account_with_purchases') await standIn.control('POST', 'store/purchases', { uid: AMARA, productId: 'star_subscription_1month' });
      if (name === 'crystal_of_unity') await withoutCrystal(standIn);
      await signInWithGoogle(page);
      await expect(page).toHaveURL(/#\/home$/);
      const sheet = await openSheet(page, name);
      const under = page.url();
      await page.screenshot({ path: `.e2e/account_sheets_${name}.png` });
      await expect(sheet.locator('[data-sheet-heading]')).toHaveText(heading);
      // Spacer slots are left out. Given an array, `toHaveText` checks number and order too:
      // "Delete" must come before "Cancel".
      await expect(sheet.locator('[data-sheet-slot]:not([data-sheet-slot="gap"])')).toHaveText([...buttons]);
      await expect.poll(() => events(standIn, 'modalview')).toContainEqual({ modal: name });
      await sheet.locator('[data-sheet-close]').click();
      await expect(sheet).toHaveCount(0);
      // `under` was read with the sheet open, so equality shows that closing it leaves the address
      // alone.
      expect(page.url()).toBe(under);
    });
  }
});

test('the badge card greets the signed-in user by name beside the crystal badge', async ({ page, standIn }) => {
  await withoutCrystal(standIn);
  await signInWithGoogle(page);
  await expect(page).toHaveURL(/#\/home$/);
  const sheet = await openSheet(page, 'crystal_of_unity');
  const card = sheet.locator('[data-badge-card="crystal"]');
  await expect(card.locator('[data-card-name]')).toHaveText('Amara Sofía Reyes');
  const box = await card.boundingBox();
  // Medium margins inside the sheet's own 20 px margins.
  expect(box!.x).toBeCloseTo(40, 0);
  // 40 px on each side of a 390 px wide page leave 310. With 0 digits, `toBeCloseTo` accepts a
  // difference below half a pixel.
  expect(box!.width).toBeCloseTo(390 - 80, 0);
  const badge = await card.locator('[data-user-badge]').boundingBox();
  expect(badge!.width).toBeCloseTo(36, 0);
});

test('the user views in the showcase: sizes, the online mark and the own-user block', async ({ page }) => {
  const section = await openSectionInView(page, 'user-views');
  await settled(section.locator('[data-demo-avatar="172"] [data-user-avatar]'));

  expect((await section.locator('[data-demo-avatar="172"] [data-user-avatar]').boundingBox())!.width).toBeCloseTo(172, 0);
  await expect(section.locator('[data-demo-avatar="172"] [data-initials-icon]')).toHaveText('LBW');
  const avatar = (await section.locator('[data-demo-messenger="online"] [data-user-avatar]').boundingBox())!;
  const dot = (await section.locator('[data-demo-messenger="online"] [data-online-dot]').boundingBox())!;
  // Measured from the avatar's corner, so the place on the page drops out: the dot starts 28 px in
  // and is 12 wide, ending 40 px from the avatar's left edge. `toEqual` allows no rounding here.
  expect([dot.x - avatar.x, dot.y - avatar.y, dot.width]).toEqual([28, 28, 12]);
  expect((await section.locator('[data-demo-badge="52"] [data-user-badge]').boundingBox())!.width).toBeCloseTo(52, 0);

  const block = section.locator('[data-demo-short-view]');
  await expect(block.locator('[data-short-name]')).toHaveText('Amara R.');
  await block.scrollIntoViewIfNeeded();
  // The short name is checked before this switch, because as a guest the block shows the sign-in
  // hint.
  await section.locator('[data-demo="user-guest"]').click();
  await expect(block.locator('[data-sign-in-hint]')).toBeVisible();
  await section.locator('[data-demo="call-talking"]').click();
  await expect(block.locator('[data-recent-calls="off"]')).toBeAttached();
});
