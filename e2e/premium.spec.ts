/*
 * Walks one signed-in user through buying a subscription, from the offers and the store's dialog
 * to the success state and the home page. The test follows the purchase on three channels: the
 * page's status attribute, an event on the live socket, and the user record fetched again over
 * HTTP. Listeners for the last two are set before the click that triggers them, since Playwright
 * doesn't replay past events.
 */
import type { Page, WebSocket } from '@playwright/test';
import { expect, test } from './fixtures';
import { signInWithGoogle } from './sign_in_with_google';
import type { TestWindow } from './hooks';


/**
 * `void` drops what `toNamed` returns. `evaluate` would wait for a returned promise, and so might
 * hang until the opened page is closed.
 */
const openPremium = (page: Page) => page.evaluate(() => void (window as unknown as TestWindow).__quoxTest.navigator.toNamed('/premium'));
const status = (page: Page) => page.locator('[data-page="premium"]').getAttribute('data-premium-status');
const stack = (page: Page) => page.evaluate(() => (window as unknown as TestWindow).__quoxTest.navigator.stack.map(({ name }) => name));

/**
 * Must be called before the socket opens, hence before sign-in, because earlier sockets are not
 * announced. The returned function searches at the time of the call and gives undefined until a
 * socket on `/live` exists.
 */
function liveSocket(page: Page): () => WebSocket | undefined {
  const sockets: WebSocket[] = [];
  page.on('websocket', (socket) => sockets.push(socket));
  return () => sockets.find((socket) => new URL(socket.url()).pathname === '/live');
}

test('a user buys a month of STAR on the premium page, comes back a star and goes home', async ({ page }) => {
  const live = liveSocket(page);
  await signInWithGoogle(page);
  await expect(page).toHaveURL(/#\/home$/);
  // The purchase step below uses `live()!`, so the socket has to be there first.
  await expect.poll(() => live() !== undefined).toBe(true);

  await openPremium(page);
  const premium = page.locator('[data-page="premium"]');
  await expect(premium).toHaveAttribute('data-premium-status', 'initial');
  await expect(premium.locator('[data-premium-benefits]')).toBeVisible();
  await page.getByRole('button', { name: 'See subscription plans' }).click();

  const tiles = page.getByRole('radio');
  await expect(tiles).toHaveCount(3);
  // `evaluateAll` doesn't wait for elements; the count check above makes sure that the three tiles
  // are drawn.
  expect(await tiles.evaluateAll((all) => all.map((tile) => tile.getAttribute('data-offer')))).toEqual([
    'star_subscription_1month',
    'star_subscription_6month',
    'star_subscription_12month',
  ]);
  // The one-month offer is already chosen, so the test buys it without tapping a tile.
  await expect(tiles.first()).toHaveAttribute('aria-checked', 'true');

  // The buyer changes their mind in the store's sheet: back to the offers.
  await page.getByRole('button', { name: 'Get STAR' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
  await expect.poll(() => status(page)).toBe('ready');

  // The quote before the name ties the match to the start of a JSON string. `String` covers both
  // text and binary payloads.
  const purchased = live()!.waitForEvent('framereceived', (frame) => String(frame.payload).includes('"SUBSCRIPTION_PURCHASED"'));
  await page.getByRole('button', { name: 'Get STAR' }).click();
  // Path and method are both checked, as `/users/me` also takes other methods.
  const reloaded = page.waitForResponse((response) => new URL(response.url()).pathname === '/users/me' && response.request().method() === 'GET');
  await page.getByRole('dialog').getByRole('button', { name: 'Subscribe' }).click();
  await purchased;
  // The user is read again and comes back a star subscriber.
  expect(await (await reloaded).json()).toMatchObject({ subscription: { type: 'STAR' } });
  await expect(premium).toHaveAttribute('data-premium-status', 'success');
  await expect(page.getByText('Success!')).toBeVisible();

  await page.getByRole('button', { name: 'Go to home' }).click();
  await expect(page).toHaveURL(/#\/home$/);
  // The premium page must be gone from the stack, not merely covered by home.
  await expect.poll(() => stack(page)).toEqual(['/home']);
  // The reloaded subscriber writes to the AI partner without a limit.
  await page.locator('[data-page="home"] nav').getByRole('button', { name: 'QuoxAi' }).click();
  await expect(page.locator('[data-page="chat-ai"] [data-ai-available]')).toHaveAttribute('data-ai-available', 'unlimited');
});
