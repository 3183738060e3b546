import type { Page, Route } from '@playwright/test';
import { expect, test, type StandIn } from './fixtures';
import { signInWithGoogle } from './sign_in_with_google';
import type { TestWindow } from './hooks';

const AMARA = 'u-amara';

/** Calls as the room service records them when they end, oldest first. */
async function seedCalls(standIn: StandIn, ...calls: { ownerId: string; guestId: string }[]): Promise<string[]> {
  // The ids keep the order of the arguments, so ids[1] belongs to the second call given, wherever
  // its row ends up on the page.
  const ids: string[] = [];
  for (const [index, call] of calls.entries()) {
    // The calls start an hour apart, ending with one an hour ago: of three, index 0 began three
    // hours ago and index 2 one hour ago. Each lasts five minutes (300,000 ms), so none overlap
    // and the order of the rows is never a tie.
    const startedAt = new Date(Date.now() - (calls.length - index) * 3_600_000).toISOString();
    ids.push((await standIn.control<{ id: string }>('POST', 'calls', { ...call, startedAt, endedAt: new Date(Date.parse(startedAt) + 300_000).toISOString() })).id);
  }
  return ids;
}

async function openRecentCalls(page: Page): Promise<void> {
  await signInWithGoogle(page);
  await expect(page).toHaveURL(/#\/home$/);
  await page.evaluate(() => void (window as unknown as TestWindow).__quoxTest.navigator.toNamed('/recent-calls'));
  await expect(page).toHaveURL(/#\/recent-calls$/);
}

const rows = (page: Page) => page.locator('[data-page="recent-calls"] [data-recent-call]');
const rowPartners = (page: Page) => rows(page).evaluateAll((elements) => elements.map((element) => element.getAttribute('data-partner')));
const menuOf = async (page: Page, index: number) => {
  await rows(page).nth(index).getByRole('button', { name: 'more' }).click();
};

test('the calls appear with their partners; a match request marks every row of that partner and leaves the menu', async ({ page, standIn }) => {
  await seedCalls(standIn, { ownerId: AMARA, guestId: 'u-yusuf' }, { ownerId: 'u-priya', guestId: AMARA }, { ownerId: 'u-yusuf', guestId: AMARA });
  // Listening starts before the page opens, so a match request sent by merely loading it would be
  // caught too.
  const created: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === '/matches') created.push(request.postData() ?? '');
  });
  await openRecentCalls(page);
  await expect.poll(() => rowPartners(page)).toEqual(['u-yusuf', 'u-priya', 'u-yusuf']);
  // Amara asked Priya before: the mark is there, the entry is not.
  await expect(rows(page).nth(1)).toContainText('Request sent');

  await menuOf(page, 0);
  await page.getByText('Match request', { exact: true }).click();
  await expect(page.locator('[data-snackbar="match-request"]')).toContainText('Waiting for confirmation from Yusuf');
  await expect(rows(page).nth(0)).toContainText('Request sent');
  await expect(rows(page).nth(2)).toContainText('Request sent');
  // Two rows got the mark, yet exactly one request may have gone out.
  expect(created).toEqual([JSON.stringify({ targetId: 'u-yusuf' })]);

  await menuOf(page, 2);
  // Seeing "Report" first proves that the menu is open; without it, the count of zero below would
  // also pass on a menu that had not appeared yet.
  await expect(page.getByText('Report', { exact: true })).toBeVisible();
  await expect(page.getByText('Match request', { exact: true })).toHaveCount(0);
});

test('removing the middle call deletes it on the server, then its row shrinks away', async ({ page, standIn }) => {
  const ids = await seedCalls(standIn, { ownerId: AMARA, guestId: 'u-yusuf' }, { ownerId: 'u-priya', guestId: AMARA }, { ownerId: AMARA, guestId: 'u-lukas' });
  await openRecentCalls(page);
  await expect.poll(() => rowPartners(page)).toEqual(['u-lukas', 'u-priya', 'u-yusuf']);
  // The wait is set up before the tap and awaited after it, as a request sent before the waiting
  // began would be missed.
  const deleted = page.waitForRequest((request) => request.method() === 'DELETE');
  await menuOf(page, 1);
  await page.getByText('Remove', { exact: true }).click();
  expect(new URL((await deleted).url()).pathname).toBe(`/calls/history/delete/${ids[1]}`);
  await expect.poll(() => rowPartners(page)).toEqual(['u-lukas', 'u-yusuf']);
});

test('two removals started together leave exactly the third call', async ({ page, standIn }) => {
  await seedCalls(standIn, { ownerId: AMARA, guestId: 'u-yusuf' }, { ownerId: 'u-priya', guestId: AMARA }, { ownerId: AMARA, guestId: 'u-lukas' });
  await openRecentCalls(page);
  await expect.poll(() => rowPartners(page)).toEqual(['u-lukas', 'u-priya', 'u-yusuf']);
  // The server answers both deletes only once both are on their way, the second one first.
  const held: Route[] = [];
  // The first delete is only put aside: its handler returns without answering the route, so that
  // request hangs until the second one arrives.
  await page.route('**/calls/history/delete/*', async (route) => {
    held.push(route);
    if (held.length < 2) return;
    await held[1].continue();
    await held[0].continue();
  });
  // Index 1 is still Priya in the second round, because the held delete keeps the row of Lukas in
  // place. Had that row gone already, index 1 would be Yusuf, the call that has to remain.
  for (const index of [0, 1]) {
    await menuOf(page, index);
    await page.getByText('Remove', { exact: true }).click();
    // The first menu must be gone before the next one opens, or "Remove" could match two entries.
    await expect(page.getByText('Remove', { exact: true })).toHaveCount(0);
  }
  await expect.poll(() => rowPartners(page)).toEqual(['u-yusuf']);
  expect((await standIn.control<{ id: string }[]>('GET', 'calls')).length).toBe(1);
});

test('with no calls yet the page says so and leads back to talk', async ({ page }) => {
  await openRecentCalls(page);
  await expect(page.locator('[data-recent-calls-empty]')).toContainText('Your last 20 calls will show up here');
  await page.getByRole('button', { name: 'Go to talk' }).click();
  await expect(page).toHaveURL(/#\/home$/);
});
