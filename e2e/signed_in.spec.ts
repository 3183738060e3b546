import type { Page, WebSocket } from '@playwright/test';
import { expect, test, type StandIn } from './fixtures';
import { stopClock } from './page_clock';
import { openSettings } from './profile_roads';
import { signInWithGoogle } from './sign_in_with_google';
import type { TestWindow } from './hooks';

const AMARA = 'u-amara';

const chatMessage = (id: string, chatId: string) => ({
  id,
  chatId,
  senderId: 'u-lukas',
  text: 'Hallo!',
  createdAt: '2024-06-01T10:00:00.000Z',
  status: 'SENT',
});

/** Every request and socket the page opens, in the order it opens them. */
function recordTraffic(page: Page): { log: string[]; sockets: WebSocket[] } {
  const log: string[] = [];
  const sockets: WebSocket[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    log.push(`${request.method()} ${pathname}`);
  });
  page.on('websocket', (socket) => {
    sockets.push(socket);
    log.push(`WS ${new URL(socket.url()).pathname}`);
  });
  return { log, sockets };
}

/** Every frame the page's push sockets receive, as text. */
function recordPushFrames(page: Page): string[] {
  const frames: string[] = [];
  page.on('websocket', (socket) => {
    if (new URL(socket.url()).pathname !== '/_platform/push') return;
    socket.on('framereceived', ({ payload }) => frames.push(payload.toString()));
  });
  return frames;
}

/**
 * Notices take turns: one stays 3 s from its entrance and slides out in 0.6 s
 * before the next comes in.
 */
const noticeTurnMs = 3_600;

/** With the page's clock stopped, lets the notice on screen run its turn out: one waiting behind it comes in and stays. */
async function runNoticeTurnOut(page: Page): Promise<void> {
  await stopClock(page);
  await page.clock.runFor(noticeTurnMs);
}

const currentPage = (page: Page) => page.evaluate(() => (window as unknown as TestWindow).__quoxTest.navigator.currentPage);
const pageStack = (page: Page) => page.evaluate(() => (window as unknown as TestWindow).__quoxTest.navigator.stack.map(({ name, arguments: args }) => ({ name, arguments: args })));

/** Waits until the stand-in holds this user's push token, so pushes reach the page. */
async function pushTokenRegistered(standIn: StandIn, uid: string): Promise<void> {
  await expect
    .poll(async () => (await standIn.control<{ userId: string }[]>('GET', 'users/fcm-tokens')).some((record) => record.userId === uid))
    .toBe(true);
  await expect
    .poll(async () => (await standIn.control<{ registered: { userId: string; connected: boolean }[] }>('GET', 'push/devices')).registered)
    .toContainEqual({ userId: uid, connected: true });
}

test('after sign-in: push set-up, the live socket, own badges then all badges, the waiting match requests, and the push token', async ({ page, standIn }) => {
  const { log } = recordTraffic(page);
  await signInWithGoogle(page);
  await expect(page).toHaveURL(/#\/home$/);
  await pushTokenRegistered(standIn, AMARA);

  const signIn = log.indexOf('POST /auth/sign-in');
  const after = log.slice(signIn);
  const at = (entry: string) => {
    const index = after.indexOf(entry);
    expect(index, `${entry} in ${after.join(', ')}`).toBeGreaterThanOrEqual(0);
    return index;
  };
  expect(signIn).toBeGreaterThanOrEqual(0);
  // The ad service, registered after the push set-up and the live socket, loads its first ad before the loads start.
  expect(at('GET /_platform/ads/interstitial')).toBeLessThan(at('GET /badges/me'));
  expect(at('GET /badges/me')).toBeLessThan(at('GET /badges'));
  // Both loads finish before the first signed-in page, whose start registers the token.
  expect(at('GET /badges')).toBeLessThan(at('POST /users/fcm-token'));
  expect(at('GET /matches/waiting')).toBeLessThan(at('POST /users/fcm-token'));
  // The two sockets open once their tokens are read, alongside the loads: the push set-up's device socket and "/live".
  at('WS /_platform/push');
  at('WS /live');

  const live = await standIn.control<{ uids: string[] }>('GET', 'live/sockets');
  expect(live.uids).toEqual([AMARA]);
});

test('with match requests waiting, "/home" leads to the request deck as the first page', async ({ page, standIn }) => {
  await standIn.control('POST', 'matches', { targetId: AMARA, initiatorId: 'u-lukas' });
  await signInWithGoogle(page);
  await expect(page).toHaveURL(/#\/matches\/requests$/);
  expect(await currentPage(page)).toMatchObject({ name: '/matches/requests', arguments: { isInitialRoute: true } });
});

test('a 401 answer replaces every page by the sign-in page and closes the live socket', async ({ page, standIn }) => {
  const { sockets } = recordTraffic(page);
  await signInWithGoogle(page);
  await expect(page).toHaveURL(/#\/home$/);
  await pushTokenRegistered(standIn, AMARA);
  const live = sockets.find((socket) => new URL(socket.url()).pathname === '/live');
  expect(live).toBeDefined();
  const closed = live!.waitForEvent('close');

  // The next token registration (home's start) is refused as a lost session.
  await page.route('**/users/fcm-token', (route) =>
    route.fulfill({ status: 401, contentType: 'application/json', body: JSON.stringify({ message: 'Unauthorized' }) }),
  );
  await page.evaluate(async () => {
    const { navigator } = (window as unknown as TestWindow).__quoxTest;
    void navigator.toNamed('/messenger/chat/c-1');
    await new Promise((resolve) => setTimeout(resolve, 100));
    // A fresh home (the old one replaced, not covered) starts again and asks for the token.
    void navigator.offAllNamed('/home');
  });

  await expect(page).toHaveURL(/#\/sign-in$/);
  await expect.poll(() => pageStack(page)).toEqual([{ name: '/sign-in', arguments: { isSkipable: true, backLink: '/welcome' } }]);
  await closed;
  await expect.poll(async () => (await standIn.control<{ uids: string[] }>('GET', 'live/sockets')).uids).toEqual([]);
});

test('a chat push in the foreground shows one in-app notice, also when it comes twice', async ({ page, standIn }) => {
  const frames = recordPushFrames(page);
  await page.clock.install();
  await signInWithGoogle(page);
  await expect(page).toHaveURL(/#\/home$/);
  await pushTokenRegistered(standIn, AMARA);

  const push = { uid: AMARA, type: 'NEW_MESSAGE', payload: chatMessage('msg-1', 'c-7'), title: 'Lukas Brandt', body: 'Hallo!' };
  await standIn.control('POST', 'push', push);
  await standIn.control('POST', 'push', push);
  // The notice, not the chat list beneath that may show the name too.
  const notice = page.locator('[data-snackbar]').filter({ hasText: 'Lukas Brandt' });
  await expect(notice).toHaveCount(1);
  // Both pushes are in; the notice's turn runs out and no second one follows.
  await expect.poll(() => frames.filter((frame) => frame.includes('msg-1')).length).toBe(2);
  await runNoticeTurnOut(page);
  await expect(notice).toHaveCount(0);
});

test('after a log-out and a second sign-in in the same run, a push shows one notice', async ({ page, standIn }) => {
  const frames = recordPushFrames(page);
  await page.clock.install();
  await signInWithGoogle(page);
  await expect(page).toHaveURL(/#\/home$/);
  await pushTokenRegistered(standIn, AMARA);
  await openSettings(page, 'general');
  await page.locator('[data-settings-row="log-out"]').click();
  await page.getByRole('button', { name: 'Log out' }).click();
  await expect(page).toHaveURL(/#\/sign-in$/);

  await page.getByRole('button', { name: 'Continue with Google' }).click();
  await page.getByRole('dialog', { name: 'Choose an account' }).getByRole('button', { name: 'amara.reyes@quox.test' }).click();
  await expect(page).toHaveURL(/#\/home$/);
  await pushTokenRegistered(standIn, AMARA);

  await standIn.control('POST', 'push', { uid: AMARA, type: 'NEW_MATCH', payload: { id: 'x1', initiatorId: 'u-lukas', targetId: AMARA, status: 'WAITING' }, title: 'New match', body: 'Lukas wants to talk again' });
  const notice = page.locator('[data-snackbar]').filter({ hasText: 'Lukas wants to talk again' });
  await expect(notice).toHaveCount(1);
  // The push is in; the notice's turn runs out and no second one follows.
  await expect.poll(() => frames.filter((frame) => frame.includes('Lukas wants to talk again')).length).toBe(1);
  await runNoticeTurnOut(page);
  await expect(notice).toHaveCount(0);
});

test('a chat push that launched the app opens its chat through the home guard', async ({ page }) => {
  await signInWithGoogle(page);
  await expect(page).toHaveURL(/#\/home$/);
  // What the push worker leaves for the window a tap on a notification opens.
  const launch = {
    at: Date.now(),
    data: {
      data: { type: 'NEW_MESSAGE', payload: JSON.stringify(chatMessage('msg-2', 'c-42')) },
      notification: { title: 'Lukas Brandt', body: 'Hallo!', tag: 'c-42' },
    },
  };
  await page.evaluate(async (entry) => {
    const cache = await caches.open('quox-push');
    await cache.put('/launch-message', new Response(JSON.stringify(entry), { headers: { 'Content-Type': 'application/json' } }));
  }, launch);

  await page.goto('/');
  await expect(page).toHaveURL(/#\/messenger\/chat\/c-42$/);
  expect(await currentPage(page)).toMatchObject({ name: '/messenger/chat/c-42', arguments: { isInitialRoute: true } });
  await expect(page.locator('[data-page="messenger-chat"][data-chat-id="c-42"]')).toBeAttached();

  // Used up: the next opening of the app stays on "/home".
  await page.goto('/');
  await expect(page).toHaveURL(/#\/home$/);
});
