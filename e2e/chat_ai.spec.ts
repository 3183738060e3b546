/*
 * Walks through the AI chat tab and checks both what the page shows and what it sends to the
 * generate endpoint. The allowance, the ads and the guest's profile are set on the server through
 * `standIn`; the page is then driven by `openAITab` and `send`. Because `send` returns without
 * waiting for an answer, the tests wait on the number of rows before the next step. Where a
 * request body matters, its `waitForRequest` is created before the message is sent.
 */
import type { Page, Request } from '@playwright/test';
import { expect, test, type StandIn } from './fixtures';
import { openSettings } from './profile_roads';
import { signInWithGoogle } from './sign_in_with_google';
import type { TestWindow } from './hooks';

interface FirebaseRecord {
  kind: string;
  name?: string;
  parameters?: Record<string, unknown>;
}

const bar = (page: Page) => page.locator('[data-page="home"] nav');
const aiPage = (page: Page) => page.locator('[data-page="chat-ai"]');
const input = (page: Page) => aiPage(page).getByRole('textbox', { name: 'Type something…' });
/**
 * The attribute holds the number of messages left, or "unlimited".
 */
const pill = (page: Page) => aiPage(page).locator('[data-ai-available]');
/**
 * Counts the greeting, the learner's messages and the answers alike, so a conversation grows 1, 3,
 * 5, 7.
 */
const rows = (page: Page) => aiPage(page).locator('[data-ai-message]');
/**
 * Compares the path alone, so the host and port of the server don't matter.
 */
const isGenerate = (request: Request) => request.method() === 'POST' && new URL(request.url()).pathname === '/chat-ai/generate-response';

async function openAITab(page: Page): Promise<void> {
  await bar(page).getByRole('button', { name: 'QuoxAi' }).click();
  await expect(aiPage(page)).toBeVisible();
}

async function send(page: Page, text: string): Promise<void> {
  await input(page).fill(text);
  await aiPage(page).getByRole('button', { name: 'Send' }).click();
}

/**
 * Keeps the whole records, so a caller can pick out the parameter it needs.
 */
const events = async (standIn: StandIn, name: string) =>
  (await standIn.control<{ firebase: FirebaseRecord[] }>('GET', 'sinks/analytics')).firebase.filter((record) => record.kind === 'event' && record.name === name);

test('a learner is greeted by the welcome video, talks with the partner through one ad, and waits for the recharge at none left', async ({
  page,
  standIn,
}) => {
  // 2 h 5 min 30 s. Time spent before the sheet opens comes off the 30 seconds first, and the
  // countdown is expected to read 02:05, in hours and minutes.
  await standIn.control('POST', 'chat-ai/allowance', { uid: 'u-amara', available: 3, limit: 3, rechargeInMs: 2 * 3600_000 + 5 * 60_000 + 30_000 });
  await signInWithGoogle(page);
  await expect(page).toHaveURL(/#\/home$/);
  await openAITab(page);
  await expect(pill(page)).toHaveAttribute('data-ai-available', '3');
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page).first()).toHaveAttribute('data-ai-message', 'textVideo');

  // The first message waits behind the interstitial; it goes out once the ad is closed.
  const first = page.waitForRequest(isGenerate);
  await send(page, 'I like to cook pasta');
  const ad = page.getByRole('dialog', { name: 'Advertisement' });
  await expect(ad).toBeVisible();
  // Still just the greeting: while the ad is open, the learner's own message isn't listed either.
  await expect(rows(page)).toHaveCount(1);
  await ad.getByRole('button', { name: 'Close ad' }).click();
  // The history is empty although the greeting is on screen, so the welcome row is not part of
  // what is sent.
  expect((await first).postDataJSON()).toEqual({ history: [], message: 'I like to cook pasta' });
  await expect(rows(page)).toHaveCount(3);
  await expect(pill(page)).toHaveAttribute('data-ai-available', '2');
  // Newest first in the reversed list.
  await expect(rows(page).first()).toContainText('pasta');

  // Within the minute no ad comes; the pill keeps its count until the answer brings the new one.
  await send(page, 'Yesterday I cooked lasagne');
  // The second answer has to be in before the third message goes out, or the history counted below
  // would be shorter.
  await expect(rows(page)).toHaveCount(5);
  await expect(pill(page)).toHaveAttribute('data-ai-available', '1');
  const third = page.waitForRequest(isGenerate);
  await send(page, 'Tomorrow I will bake bread');
  // Two finished exchanges of two messages each make 4. The greeting is left out, and the new
  // message travels in its own field.
  expect(((await third).postDataJSON() as { history: unknown[] }).history).toHaveLength(4);
  await expect(rows(page)).toHaveCount(7);
  await expect(pill(page)).toHaveAttribute('data-ai-available', '0');
  // Polled because the event may reach the server after the pill changes. The exact array demands
  // a single event, carrying the limit of 3 set at the start.
  await expect.poll(async () => (await events(standIn, 'ai_limit_reached')).map((record) => record.parameters?.total_limit)).toEqual([3]);

  // With none left the send asks nothing and the sheet counts down to the recharge.
  await input(page).fill('One more?');
  await aiPage(page).getByRole('button', { name: 'Send' }).click();
  const countdown = page.locator('[data-chat-ai-sheet="countdown"]');
  await expect(countdown).toBeVisible();
  await expect(countdown.locator('[data-countdown]')).toHaveAttribute('data-countdown', '02:05');
  // The unsent text adds no row.
  await expect(rows(page)).toHaveCount(7);
});

test("a guest's tap on the AI input leads to sign-in", async ({ page, standIn }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/#\/welcome$/);
  // Created before the tap, which sets off the sign-in; a later listener could miss the request.
  const signIn = page.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname === '/auth/sign-in');
  await page.getByRole('button', { name: 'Start' }).click();
  const { idToken } = (await signIn).postDataJSON() as { idToken: string };
  // The middle part of a JWT is its payload in base64url, and `sub` in it is the id under which
  // the guest's profile must be stored.
  const uid = (JSON.parse(Buffer.from(idToken.split('.')[1], 'base64url').toString()) as { sub: string }).sub;
  await expect(page).toHaveURL(/#\/user\/fill$/);
  // The guest has answered the questionnaire meanwhile.
  await standIn.control('POST', 'users', {
    id: uid,
    createdAt: '2025-01-01T00:00:00.000Z',
    anonym: true,
    nativeLangCode: 'es',
    targetLangCode: 'en',
    age: 25,
    gender: 'FEMALE',
    practiceTime: '19:00',
    langLevels: [{ langCode: 'en', level: 'A2' }],
    languagePurposeIds: ['lp-travel'],
    online: true,
  });
  // The app has already settled on the questionnaire; loading it again makes it read the completed
  // profile and open home.
  await page.reload();
  await expect(page).toHaveURL(/#\/home$/);
  await openAITab(page);
  // `force` skips Playwright's checks that the field is enabled and uncovered, so the tap is sent
  // even if something lies over the input.
  await input(page).click({ force: true });
  await expect(page).toHaveURL(/#\/sign-in$/);
  const current = await page.evaluate(() => (window as unknown as TestWindow).__quoxTest.navigator.currentPage);
  expect(current).toMatchObject({ name: '/sign-in', arguments: { isSkipable: true, fromHome: true } });
});

test('after a log-out the next account on the device starts with an empty conversation and sends no history of the last one', async ({ page, standIn }) => {
  // Without an ad, the first message goes straight out and `send` is enough.
  await standIn.control('POST', 'ads/fill', { fill: false });
  await signInWithGoogle(page);
  await expect(page).toHaveURL(/#\/home$/);
  await openAITab(page);
  await send(page, 'My secret plans for the weekend');
  // The full exchange must be there before the log-out, so that there is a history that could
  // carry over.
  await expect(rows(page)).toHaveCount(3);

  await openSettings(page, 'general');
  await page.locator('[data-settings-row="log-out"]').click();
  await page.locator('[data-app-modal-bottom-sheet]').getByRole('button', { name: 'Log out' }).click();
  await expect(page).toHaveURL(/#\/sign-in$/);

  // Lukas holds a star subscription: his allowance is unlimited.
  await signInWithGoogle(page, 'lukas.brandt@quox.test');
  await expect(page).toHaveURL(/#\/home$/);
  await openAITab(page);
  await expect(pill(page)).toHaveAttribute('data-ai-available', 'unlimited');
  await expect(rows(page)).toHaveCount(1);
  await expect(aiPage(page)).not.toContainText('secret');
  const first = page.waitForRequest(isGenerate);
  await send(page, 'Hello there');
  // Goes further than the rows above: a list can look empty while old messages are still held and
  // sent along as history.
  expect((await first).postDataJSON()).toEqual({ history: [], message: 'Hello there' });
});
