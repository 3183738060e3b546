/*
 * Drives the sign-in roads in a browser and checks what the client sends, stores and shows, from a
 * guest's first start to a refused token. Most tests arm a wait for a request, act in the page,
 * then read the posted body; users are compared by the uid inside their tokens, not by the token
 * text. The guest helper has to run before the one that opens the sign-in page, which works
 * through hooks of the running app. The socket test also steers the server through standIn and
 * sets its count of connections against the sockets the page itself opened.
 */
import type { Page, Request, WebSocket } from '@playwright/test';
import { expect, test } from './fixtures';
import type { TestWindow } from './hooks';

/**
 * The tests expect a null anonymousIdToken for a newcomer and for a guest whose own account was
 * linked; it is filled when a guest moves to an account that already exists.
 */
interface SignInBody {
  idToken: string;
  anonymousIdToken: string | null;
}

/**
 * The connections count is kept by uid. A user without a socket has no entry instead of a 0, so
 * the socket test waits for undefined and then for 1.
 */
interface LiveSockets {
  uids: string[];
  connections: Record<string, number>;
}

/**
 * Call this before the click that sends the request: waitForRequest sees only what goes out after
 * it starts. The method check keeps other requests to the same path, such as a CORS preflight,
 * from matching.
 */
const signInRequest = (page: Page) =>
  page.waitForRequest((request: Request) => request.method() === 'POST' && new URL(request.url()).pathname === '/auth/sign-in');

/**
 * A JWT is three parts joined by dots; the middle one is base64url JSON whose "sub" claim names
 * the user.
 */
function tokenUid(idToken: string): string {
  return (JSON.parse(Buffer.from(idToken.split('.')[1], 'base64url').toString()) as { sub: string }).sub;
}

/** Opens the app as a newcomer and taps Start; resolves with the guest's sign-in request body. */
async function startAsGuest(page: Page): Promise<SignInBody> {
  await page.goto('/');
  await expect(page).toHaveURL(/#\/welcome$/);
  // Kept as a promise for now: awaiting it here would hang, since the click that sends the request
  // comes next.
  const request = signInRequest(page);
  await page.getByRole('button', { name: 'Start' }).click();
  const body = (await request).postDataJSON() as SignInBody;
  // Callers go on only once the app has moved past the welcome page.
  await expect(page).toHaveURL(/#\/user\/fill$/);
  return body;
}

/**
 * Goes through the app's own navigator instead of page.goto, so the running app and its guest
 * session stay as they are.
 */
async function openSignIn(page: Page): Promise<void> {
  await page.evaluate(() => {
    const hooks = (window as unknown as TestWindow).__quoxTest;
    // Nothing is returned to evaluate, so it does not wait for the navigation; the URL check below
    // does.
    void hooks.navigator.toNamed('/sign-in', { arguments: { isSkipable: true } });
  });
  await expect(page).toHaveURL(/#\/sign-in$/);
}

test('a newcomer lands on the welcome page, taps Start and is signed in as a guest on the way to the questionnaire', async ({ page }) => {
  const body = await startAsGuest(page);
  // There was no earlier guest to hand over.
  expect(body.anonymousIdToken).toBeNull();
  expect(body.idToken).toEqual(expect.any(String));
  // Storage holds text, so the value is the string 'false'; a key that was never written would
  // read as null and fail.
  expect(await page.evaluate(() => localStorage.getItem('quox.disk.hasCompletedOnboarding'))).toBe('false');
  await expect(page.locator('[data-page="user-fill"]')).toBeAttached();
});

test('a Google account without a name is asked for one, the name is saved and the app moves on', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'I already have an account' }).click();
  await expect(page).toHaveURL(/#\/sign-in$/);
  // Opened from the welcome page: no skip link.
  await expect(page.getByRole('button', { name: 'Skip' })).toHaveCount(0);

  await page.getByRole('button', { name: 'Continue with Google' }).click();
  const chooser = page.getByRole('dialog', { name: 'Choose an account' });
  await expect(chooser).toBeVisible();
  await chooser.getByRole('button', { name: 'kenji.tanaka@quox.test' }).click();

  const field = page.getByRole('textbox', { name: 'Enter your first and last name' });
  await expect(field).toBeFocused();
  const next = page.getByRole('button', { name: 'Next' });
  await expect(next).toHaveAttribute('aria-disabled', 'true');
  await field.fill('Kenji Tanaka');
  // Armed before the click, like the sign-in wait, so a fast PATCH cannot slip by.
  const patch = page.waitForRequest((r) => r.method() === 'PATCH' && new URL(r.url()).pathname === '/users/me');
  await next.click();
  // The whole body is compared: an added field, or a missing empty languagePurposeIds, fails the
  // test.
  expect((await patch).postDataJSON()).toEqual({ fullName: 'Kenji Tanaka', languagePurposeIds: [] });
  // On to "/home", whose guard sends a profile without answers to the questionnaire.
  await expect(page).toHaveURL(/#\/user\/fill$/);
});

test('closing the account chooser shows the failure notice and leaves the sign-in page open', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'I already have an account' }).click();
  await page.getByRole('button', { name: 'Continue with Google' }).click();
  const chooser = page.getByRole('dialog', { name: 'Choose an account' });
  await chooser.getByRole('button', { name: 'Close' }).click();
  await expect(chooser).toHaveCount(0);
  await expect(page.getByText('Authentication Failure')).toBeVisible();
  await expect(page).toHaveURL(/#\/sign-in$/);
});

// Here the uid changes from the guest's to u-amara, so the body has to name both users: idToken
// the new one, anonymousIdToken the one left behind.
test('a guest who signs in with an existing Google account sends both tokens', async ({ page }) => {
  const guest = await startAsGuest(page);
  await openSignIn(page);
  const request = signInRequest(page);
  await page.getByRole('button', { name: 'Continue with Google' }).click();
  await page.getByRole('dialog', { name: 'Choose an account' }).getByRole('button', { name: /amara\.reyes@quox\.test/ }).click();
  const body = (await request).postDataJSON() as SignInBody;
  expect(tokenUid(body.idToken)).toBe('u-amara');
  expect(body.anonymousIdToken).toEqual(expect.any(String));
  // Compared by uid because two tokens of one guest may differ as text.
  expect(tokenUid(body.anonymousIdToken!)).toBe(tokenUid(guest.idToken));
  // Amara has her name: no name page, straight on.
  await expect(page.getByRole('textbox', { name: 'Enter your first and last name' })).toHaveCount(0);
  await expect(page).not.toHaveURL(/#\/sign-in$/);
});

// The counterpart of the test above: linking keeps the guest's uid, so idToken already names the
// guest and anonymousIdToken stays null.
test('a guest who signs in with a fresh Google account is linked and sends no guest token', async ({ page }) => {
  const guest = await startAsGuest(page);
  await openSignIn(page);
  const request = signInRequest(page);
  await page.getByRole('button', { name: 'Continue with Google' }).click();
  await page.getByRole('dialog', { name: 'Choose an account' }).getByRole('button', { name: /noor\.haddad@quox\.test/ }).click();
  const body = (await request).postDataJSON() as SignInBody;
  expect(body.anonymousIdToken).toBeNull();
  expect(tokenUid(body.idToken)).toBe(tokenUid(guest.idToken));
});

test('the server closes the live socket: the client is back at once and gets the next frame once', async ({ page, standIn }) => {
  const liveSockets: WebSocket[] = [];
  // Attached before the first navigation, as sockets opened earlier are not reported. Closed
  // sockets stay in the list.
  page.on('websocket', (socket) => void (new URL(socket.url()).pathname === '/live' && liveSockets.push(socket)));
  // Installed before the app loads, so that its timers belong to the clock that runFor moves
  // later. Until then that clock keeps pace with real time.
  await page.clock.install();
  const { idToken } = await startAsGuest(page);
  const uid = tokenUid(idToken);
  const sockets = () => standIn.control<LiveSockets>('GET', 'live/sockets');
  await expect.poll(async () => (await sockets()).connections[uid]).toBe(1);
  // Listening starts on the first socket, so the ping counted below also shows that the listener
  // outlives the reconnect.
  expect(await page.evaluate(() => (window as unknown as TestWindow).__quoxTest.listenLive())).toBe(true);

  // This is the test process's own clock, which the page's installed clock does not touch.
  const closedAt = Date.now();
  await standIn.control('POST', 'live/close', { uid, code: 4001 });
  // The gap without a socket lasts only about 100 ms. The default polling steps grow from 100 ms
  // to a second and could jump over it.
  await expect.poll(async () => (await sockets()).connections[uid], { intervals: [10] }).toBeUndefined();
  await expect.poll(async () => (await sockets()).connections[uid], { intervals: [10] }).toBe(1);
  // About 100 ms of delay; the rest is the polling and the handshake on loopback.
  expect(Date.now() - closedAt).toBeLessThan(1000);

  await standIn.control('POST', 'live/send', { uid, frame: { event: 'test.ping', data: { n: 1 } } });
  const pings = () =>
    page.evaluate(
      () => (window as unknown as TestWindow).__quoxTest.liveEvents.filter((e) => e.event === 'test.ping').length,
    );
  await expect.poll(pings).toBe(1);
  // Past the longest reconnect delay (5 s): no second socket, no second delivery.
  await page.clock.runFor(6_000);
  // Read once more after the six seconds: the poll above stops at the first 1 and would not notice
  // a later duplicate.
  expect(await pings()).toBe(1);
  // The list holds the closed socket and its successor, so only open ones are counted.
  expect(liveSockets.filter((socket) => !socket.isClosed())).toHaveLength(1);
  expect((await sockets()).connections[uid]).toBe(1);
});

test('a 401 answer of the REST API signs the user out', async ({ page }) => {
  await startAsGuest(page);
  // The kept guest is loaded again at the next start; this time the server refuses the token.
  await page.route('**/users/me', (route) =>
    route.fulfill({ status: 401, contentType: 'application/json', body: JSON.stringify({ message: 'Unauthorized' }) }),
  );
  // The route outlives the reload, so the new start meets the 401 on its first load of the user.
  await page.reload();
  await expect(page).toHaveURL(/#\/welcome$/);
  // Lifted before the next reload; otherwise another 401 could lead to the welcome page and hide a
  // session that was still kept.
  await page.unroute('**/users/me');
  // Signed out of the identity provider too: a further start finds nobody.
  await page.reload();
  await expect(page).toHaveURL(/#\/welcome$/);
  await expect(page.locator('[data-page="welcome"]')).toBeAttached();
});
