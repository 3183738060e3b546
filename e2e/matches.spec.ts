import type { Page } from '@playwright/test';
import { expect, test, type StandIn } from './fixtures';
import { signInWithGoogle } from './sign_in_with_google';
import { touchDrag } from './touch_drag';
import type { TestWindow } from './hooks';

type FirebaseRecord = { kind: string; name?: string; parameters?: Record<string, unknown> | null };
const AMARA = 'u-amara';
const LUKAS = 'u-lukas';
const LUKAS_EMAIL = 'lukas.brandt@quox.test';

/**
 * Keeps the sink's order and lays each event's parameters beside its name, so a caller can compare
 * names, order and parameters with one toEqual. An event whose parameters are null comes out as
 * its name alone.
 */
const events = async (standIn: StandIn, ...names: string[]) =>
  (await standIn.control<{ firebase: FirebaseRecord[] }>('GET', 'sinks/analytics')).firebase
    .filter((record) => record.kind === 'event' && names.includes(record.name ?? ''))
    .map((record) => ({ name: record.name, ...(record.parameters ?? {}) }));

const currentPage = (page: Page) => page.evaluate(() => (window as unknown as TestWindow).__quoxTest.navigator.currentPage);

/** What the call screen sends when its user asks the partner for a match. */
async function askForMatch(standIn: StandIn, from: string, targetId: string): Promise<{ id: string }> {
  // The token is minted for the asker, so the request is made in that user's name without a
  // browser signed in as them.
  const { idToken } = await standIn.control<{ idToken: string }>('POST', 'tokens', { uid: from });
  const answer = await fetch(new URL('/matches', standIn.url), {
    method: 'POST',
    headers: { authorization: `Bearer ${idToken}`, 'content-type': 'application/json' },
    body: JSON.stringify({ targetId }),
  });
  expect(answer.status).toBe(201);
  return (await answer.json()) as { id: string };
}

/**
 * Polls until the device is both registered and connected; an entry with connected: false does not
 * end the wait.
 */
async function pushTokenRegistered(standIn: StandIn, uid: string): Promise<void> {
  await expect
    .poll(async () => (await standIn.control<{ registered: { userId: string; connected: boolean }[] }>('GET', 'push/devices')).registered)
    .toContainEqual({ userId: uid, connected: true });
}

/**
 * The last card in the document counts as the top one. The locator is resolved anew at each use,
 * so after an answer it finds the next card.
 */
const topCard = (page: Page) => page.locator('[data-swiper-card]').last();
/**
 * Halfway across but a third of the way down: a 390 by 600 box at 0,0 gives 195,200. The card has
 * to be visible, since boundingBox returns null otherwise.
 */
const cardCentre = async (page: Page) => {
  const box = (await topCard(page).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 3, box };
};
const dismissHint = async (page: Page) => {
  await topCard(page).locator('[data-hint-veil]').click();
  // Drags may start only once the veil is gone, or they would land on it.
  await expect(page.locator('[data-hint-veil]')).toHaveCount(0);
};

test('a request asked for during a call leads its target to the deck; a short drag sends nothing, a swipe right accepts and tells the asker', async ({ page, secondUser, standIn }) => {
  // The two seeded users start without a match between them.
  await standIn.control('POST', 'matches/remove', { id: 'm-amara-lukas' });
  await signInWithGoogle(secondUser);
  await expect(secondUser).toHaveURL(/#\/home$/);
  // The asker's device must be connected before the answer is given, as the closing snackbar is
  // expected on a page that nobody touches again.
  await pushTokenRegistered(standIn, AMARA);
  const match = await askForMatch(standIn, AMARA, LUKAS);

  const answers: string[] = [];
  // Listening starts before sign-in, so an answer sent by the mere opening of the deck would be
  // caught too.
  page.on('request', (request) => {
    if (request.url().includes('/matches/accept/') || request.url().includes('/matches/decline/')) answers.push(`${request.method()} ${new URL(request.url()).pathname}`);
  });
  await signInWithGoogle(page, LUKAS_EMAIL);
  await expect(page).toHaveURL(/#\/matches\/requests$/);
  expect(await currentPage(page)).toMatchObject({ name: '/matches/requests', arguments: { isInitialRoute: true } });
  await expect(page.locator('[data-hint-veil]')).toBeVisible();
  await dismissHint(page);

  const { x, y } = await cardCentre(page);
  await touchDrag(page, { x, y }, { x: x + 40, y });
  await expect(topCard(page)).toHaveAttribute('style', /translateX\(0px\)/);
  expect(answers).toEqual([]);

  // The finger stays down after 120 px, which lets the animation be seen before the answer goes
  // out; lift() then ends the touch.
  const lift = await touchDrag(page, { x, y }, { x: x + 120, y }, { lift: false });
  await expect(page.locator('[data-accept-animation]')).toBeVisible();
  await lift();
  await expect.poll(() => answers).toEqual([`PATCH /matches/accept/${match.id}`]);
  await expect(page).toHaveURL(/#\/home$/);
  await expect(secondUser.locator('[data-snackbar]')).toContainText('Match accepted');
});

test('three requests answered right, left, right: the counter drops, analytics counts them, and the emptied deck ends the run', async ({ page, standIn }) => {
  for (const initiatorId of ['u-priya', 'u-yusuf', 'u-guest-kai']) await standIn.control('POST', 'matches', { targetId: LUKAS, initiatorId });
  await signInWithGoogle(page, LUKAS_EMAIL);
  await expect(page).toHaveURL(/#\/matches\/requests$/);
  await expect(page.locator('[data-requests-counter]')).toHaveAttribute('data-requests-counter', '3');
  await dismissHint(page);

  // Priya's card: three photos, a tap on the right half steps on and stops at the last.
  const card = page.locator('[data-match-card="u-priya"]');
  const { box } = await cardCentre(page);
  const right = { x: box.x + box.width * 0.8, y: box.y + box.height * 0.3 };
  // Photo indexes start at 0, so three photos end at 2: the first two taps reach 1 and 2, the
  // third changes nothing.
  for (const expected of ['1', '2', '2']) {
    await page.touchscreen.tap(right.x, right.y);
    await expect(card).toHaveAttribute('data-photo-index', expected);
  }
  // Straight up by 110 px with x unchanged, so the drag opens the overlay without counting as a
  // swipe to either side.
  const lift = await touchDrag(page, { x: box.x + box.width / 2, y: box.y + box.height * 0.6 }, { x: box.x + box.width / 2, y: box.y + box.height * 0.6 - 110 }, { lift: false });
  await lift();
  await expect(card.locator('[data-overlay]')).toHaveAttribute('data-overlay', 'open');
  await card.locator('[data-overlay-toggle="up"]').click();
  await expect(card.locator('[data-overlay]')).toHaveAttribute('data-overlay', 'closed');

  const { x, y } = await cardCentre(page);
  await touchDrag(page, { x, y }, { x: x + 120, y });
  await expect(page.locator('[data-requests-counter]')).toHaveAttribute('data-requests-counter', '2');
  await page.locator('[data-match-card="u-yusuf"] [data-card-button="decline"]').click();
  await expect(page.locator('[data-requests-counter]')).toHaveAttribute('data-requests-counter', '1');
  await page.locator('[data-match-card="u-guest-kai"] [data-card-button="accept"]').click();
  await expect(page).toHaveURL(/#\/home$/);

  // total_requests stays at 3 while requests_processed climbs from 1 to 3, and action tells the
  // one swipe from the two button taps.
  await expect
    .poll(() => events(standIn, 'match_accepted', 'match_declined', 'match_requests_completed'))
    .toEqual([
      { name: 'match_accepted', total_requests: 3, requests_processed: 1, action: 'swipe' },
      { name: 'match_declined', total_requests: 3, requests_processed: 2, action: 'tap' },
      { name: 'match_accepted', total_requests: 3, requests_processed: 3, action: 'tap' },
      { name: 'match_requests_completed' },
    ]);
  const waiting = await standIn.control<{ targetId: string; status: string }[]>('GET', 'matches');
  expect(waiting.filter((m) => m.targetId === LUKAS && m.status === 'WAITING')).toEqual([]);
});
