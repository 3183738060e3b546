import type { Page } from '@playwright/test';
import { expect, test, type StandIn } from './fixtures';
import { signInWithGoogle } from './sign_in_with_google';

// Amara and Lukas are matched in the stand-in's fixtures: their chat is the match's id.
const CHAT = 'm-amara-lukas';
const AMARA = 'amara.reyes@quox.test';
const LUKAS = 'lukas.brandt@quox.test';

/**
 * email and uid must name the same user: sign-in goes by the first, the device list by the second,
 * and a mismatched pair would leave the poll waiting until it times out.
 */
async function signIn(page: Page, standIn: StandIn, email: string, uid: string): Promise<void> {
  await signInWithGoogle(page, email);
  await expect(page).toHaveURL(/#\/home$/);
  // Pushes reach the page once its device is known.
  await expect
    .poll(async () => (await standIn.control<{ registered: { userId: string; connected: boolean }[] }>('GET', 'push/devices')).registered)
    .toContainEqual({ userId: uid, connected: true });
}

async function openChatList(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Direct' }).click();
  // The permission sheet comes once, on the first visit of the tab.
  const deny = page.getByRole('button', { name: 'Deny' });
  // isVisible answers at once instead of waiting, so visits without the sheet lose no time.
  if (await deny.isVisible().catch(() => false)) await deny.click();
}

async function openChat(page: Page): Promise<void> {
  await openChatList(page);
  await page.locator(`[data-chat-row="${CHAT}"]`).click();
  // Callers go on to use bubbles and the composer straight away, so this returns only after the
  // chat has loaded.
  await expect(page.locator('[data-page="messenger-chat"][data-status="success"]')).toBeVisible();
}

// Granted up front because the last test reads the system notifications the page's service worker
// has shown.
test.use({ permissions: ['notifications'] });

const composer = (page: Page) => page.getByRole('textbox', { name: 'Type something…' });
// The AI tab's composer stays mounted under the chat: the chat page's own button is meant.
const sendButton = (page: Page) => page.locator('[data-page="messenger-chat"] [data-submit-button]');
/**
 * The exact match matters with numbered messages: a loose one for "Message 1" would also find
 * "Message 12" and "Message 120".
 */
const bubble = (page: Page, text: string) => page.locator('[data-message-item]').filter({ has: page.getByText(text, { exact: true }) });

/** A bubble's box once its entrance is over. */
async function settledBox(page: Page, text: string) {
  const target = bubble(page, text).locator('[data-bubble]');
  let last = '';
  // Settled once two looks in a row find it at the same place, with its full fill.
  await expect
    .poll(async () => {
      const box = await target.boundingBox();
      const fill = await target.evaluate((element) => getComputedStyle(element).backgroundColor).catch(() => '');
      const now = box ? `${box.x},${box.y},${box.height},${fill}` : '';
      // `last` starts empty and an empty `now` is refused, so the first look can never pass.
      // Computed colours read "rgba(...)" while partly transparent and "rgb(...)" once opaque,
      // which is how a fade still under way is told from a finished one.
      const still = now !== '' && now === last && !fill.startsWith('rgba');
      last = now;
      return still;
    })
    .toBe(true);
  return (await target.boundingBox())!;
}

test('a message goes out at once, reaches the partner live, and comes back viewed; blanks alone send nothing', async ({ page, secondUser, standIn }) => {
  await signIn(page, standIn, AMARA, 'u-amara');
  await signIn(secondUser, standIn, LUKAS, 'u-lukas');
  await openChatList(secondUser);
  await openChat(page);

  // Held on its way, the bubble shows in its sending look.
  let release!: () => void;
  // The promise runs its callback at once, so `release` is set before anything can call it. Until
  // then the route handler keeps the request from the server.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/send-message', async (route) => {
    await held;
    await route.continue();
  });
  // The request is reported as soon as the page issues it, even while the route holds it, so its
  // body can be checked before release().
  const posted = page.waitForRequest('**/send-message');
  await composer(page).fill('  hi  ');
  await sendButton(page).click();
  // The surrounding blanks are cut before sending: two spaces, "hi" and two spaces arrive as "hi".
  expect((await posted).postDataJSON()).toEqual({ text: 'hi', repliedMessageId: null });
  await expect(bubble(page, 'hi').locator('[data-message-status="SENDING"]')).toBeVisible();
  // The composer empties while the request is still held, so it does not wait for the server's
  // answer.
  await expect(composer(page)).toHaveValue('');
  release();
  await expect(page.locator('[data-delivery="sent"]')).toBeVisible();
  await page.unroute('**/send-message');

  // The partner's list puts the chat on top with the new text.
  await expect(secondUser.locator('[data-chat-row]').first()).toHaveAttribute('data-chat-row', CHAT);
  await expect(secondUser.locator(`[data-chat-row="${CHAT}"] [data-chat-preview]`)).toHaveText('hi');

  await secondUser.locator(`[data-chat-row="${CHAT}"]`).click();
  await expect(bubble(secondUser, 'hi')).toBeVisible();
  // The partner has the chat open, so the next message should be marked as viewed without a
  // further tap; listening begins before that message is sent.
  const viewed = secondUser.waitForRequest((request) => request.method() === 'PATCH' && request.url().endsWith('/view'));
  await composer(page).fill('are you there?');
  await sendButton(page).click();
  await expect(bubble(secondUser, 'are you there?')).toBeVisible();
  await viewed;
  await expect(page.locator('[data-delivery="viewed"]')).toHaveText(/^Viewed/);

  let posts = 0;
  page.on('request', (request) => void (request.url().endsWith('/send-message') && posts++));
  await composer(page).fill('   ');
  await sendButton(page).click();
  // A message that was accepted empties the composer, as seen above, so the blanks still standing
  // there show that the click took nothing.
  await expect(composer(page)).toHaveValue('   ');
  expect(posts).toBe(0);
});

test('a swipe past 70 px replies with a quote; an own message deleted is gone for both', async ({ page, secondUser, standIn }) => {
  // Of the two seeded messages, "Message 2" is the partner's, which the reply preview confirms by
  // name, and "Message 1" is the user's own, which can be deleted.
  await standIn.control('POST', 'messenger/chats', { userIds: ['u-amara', 'u-lukas'], count: 2 });
  await signIn(page, standIn, AMARA, 'u-amara');
  await openChat(page);

  const box = await settledBox(page, 'Message 2');
  await page.mouse.move(box.x + box.width - 10, box.y + box.height / 2);
  await page.mouse.down();
  // Ten moves of 9 px each carry the pointer 90 px to the left, past the 70 px threshold, starting
  // 10 px inside the bubble's right edge.
  for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + box.width - 10 - step * 9, box.y + box.height / 2);
  await page.mouse.up();
  const preview = page.locator('[data-reply-preview]');
  await expect(preview).toContainText('Reply Lukas Brandt');
  await expect(preview).toContainText('Message 2');

  await composer(page).fill('an answer');
  await sendButton(page).click();
  await expect(preview).toHaveCount(0);
  await expect(bubble(page, 'an answer').locator('[data-reply-message="bubble"]')).toContainText('Message 2');

  // A long press on an own bubble opens its menu.
  const own = await settledBox(page, 'Message 1');
  await page.mouse.move(own.x + own.width / 2, own.y + own.height / 2);
  await page.mouse.down();
  // The button stays down until the menu is there, so the press lasts as long as the page needs
  // and no duration is fixed here.
  await page.getByText('Delete', { exact: true }).waitFor();
  await page.mouse.up();
  const deleted = page.waitForResponse((response) => response.request().method() === 'DELETE' && response.url().includes('/messages/'));
  await page.getByText('Delete', { exact: true }).click();
  expect((await deleted).status()).toBe(204);
  await expect(bubble(page, 'Message 1')).toHaveCount(0);

  // After a reload the bubbles come from the server, which shows that the deletion was more than a
  // change on this page. The partner signs in later still and so depends on the stored chat too.
  await page.reload();
  await openChat(page);
  await expect(bubble(page, 'an answer')).toBeVisible();
  await expect(bubble(page, 'Message 1')).toHaveCount(0);
  await signIn(secondUser, standIn, LUKAS, 'u-lukas');
  await openChat(secondUser);
  await expect(bubble(secondUser, 'an answer')).toBeVisible();
  await expect(bubble(secondUser, 'Message 1')).toHaveCount(0);
});

test('a block turns the partner\'s composer off until it is lifted; an unmatch closes the chat and ends it for both', async ({ page, secondUser, standIn }) => {
  await signIn(page, standIn, AMARA, 'u-amara');
  await signIn(secondUser, standIn, LUKAS, 'u-lukas');
  await openChat(secondUser);

  await secondUser.locator('[data-chat-title]').click();
  await secondUser.getByRole('button', { name: 'Block', exact: true }).click();
  // The button that opens the sheet and the one that confirms it share a name; the slot narrows
  // the click to the sheet's own.
  await secondUser.locator('[data-sheet-slot="primary"]').getByRole('button', { name: 'Block' }).click();
  // The tiles have to show the block before the other user opens the chat, or the chat might load
  // in its earlier state.
  await expect(secondUser.locator('[data-chat-settings-tiles="blocked"]')).toBeVisible();

  await openChat(page);
  await expect(page.getByText('This user has limited messaging with you.')).toBeVisible();
  await expect(composer(page)).toBeDisabled();

  await secondUser.getByRole('button', { name: 'Unblock user' }).click();
  await secondUser.locator('[data-sheet-slot="primary"]').getByRole('button', { name: 'Unblock' }).click();
  await expect(secondUser.locator('[data-chat-settings-tiles="open"]')).toBeVisible();

  // The composer is checked on a freshly loaded chat, and the message sent afterwards proves that
  // sending works again, beyond the field being enabled.
  await page.reload();
  await openChat(page);
  await expect(composer(page)).toBeEnabled();
  await composer(page).fill('free again');
  await sendButton(page).click();
  // The partner has the chat open: it may already be viewed.
  await expect(page.locator('[data-delivery="sent"], [data-delivery="viewed"]')).toBeVisible();

  // The partner's settings page is still open from the unblock, so the unmatch starts there
  // without any navigation.
  await secondUser.getByRole('button', { name: 'Unmatch', exact: true }).click();
  await secondUser.locator('[data-sheet-slot="primary"]').getByRole('button', { name: 'Unmatch' }).click();
  // The settings and the chat close; the list beneath has no chat left.
  await expect(secondUser.locator('[data-page="messenger-settings"]')).toHaveCount(0);
  await expect(secondUser.locator('[data-page="messenger-chat"]')).toHaveCount(0);
  await expect(secondUser.locator('[data-messenger-empty-list]')).toBeVisible();
  await page.goto('/');
  await openChatList(page);
  await expect(page.locator('[data-messenger-empty-list]')).toBeVisible();
});

test('a long chat pages back by 50 from page 2 without a bubble twice; a first answer under 50 never pages', async ({ page, standIn }) => {
  await standIn.control('POST', 'messenger/chats', { userIds: ['u-amara', 'u-lukas'], count: 120 });
  await signIn(page, standIn, AMARA, 'u-amara');
  // Collects the query of each message request. Listening starts before the chat opens, so a
  // request for page 1 would show up and fail the exact list below.
  const pages: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/messages')) pages.push(url.search);
  });
  await openChat(page);

  const scroller = page.locator('[data-messenger-chat-body] [data-virtuoso-scroller]');
  await expect
    .poll(async () => {
      // Repeated at each look, because older messages are added above and the view then no longer
      // stands at the top; a single scroll would not bring in the pages that follow.
      await scroller.evaluate((element) => (element.scrollTop = 0));
      return bubble(page, 'Message 1').count();
    })
    .toBe(1);
  // 50 in the chat's own answer, then 50, 20 and an empty page that ends it.
  await expect.poll(() => pages).toEqual(['?limit=50&page=2', '?limit=50&page=3', '?limit=50&page=4']);
  // The seeded texts are all different, so a repeated text means a repeated bubble. The list is
  // virtualised, so this compares the bubbles mounted at that moment.
  const shown = await page.locator('[data-message-item]').evaluateAll((items) => items.map((item) => item.textContent));
  expect(new Set(shown).size).toBe(shown.length);

  await standIn.control('POST', 'reset');
  await standIn.control('POST', 'messenger/chats', { userIds: ['u-amara', 'u-lukas'], count: 49 });
  // Empties the very array the listener writes to, so the second half starts its count from
  // nothing.
  pages.length = 0;
  await page.getByRole('button', { name: 'Back' }).click();
  await page.locator(`[data-chat-row="${CHAT}"]`).click();
  await expect(bubble(page, 'Message 49')).toBeVisible();
  // The locator finds the scroller of the newly opened chat. With 49 messages, one short of a full
  // 50, the chat's own answer holds everything, so reaching the top must request nothing.
  await scroller.evaluate((element) => (element.scrollTop = 0));
  await expect(bubble(page, 'Message 1')).toBeVisible();
  expect(pages).toEqual([]);
});

test('a chat push while the app is hidden is a system notification whose tap opens that chat', async ({ page, secondUser, standIn }) => {
  await signIn(page, standIn, AMARA, 'u-amara');
  await signIn(secondUser, standIn, LUKAS, 'u-lukas');
  // The property set on the document hides the browser's own getter, and the event is sent by hand
  // because the override alone notifies no listener. `configurable` lets the later step define it
  // again as visible; without it, that second definition would throw.
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  await openChat(secondUser);
  await composer(secondUser).fill('are you around?');
  await sendButton(secondUser).click();

  // The notification carries the chat's id as its tag, so finding the tag shows both that a
  // notification came up and which chat it belongs to.
  const shown = await expect
    .poll(() => page.evaluate(async () => (await (await navigator.serviceWorker.ready).getNotifications()).map((n) => n.tag)))
    .toContain('m-amara-lukas')
    .then(() => true);
  expect(shown).toBe(true);
  // What the push worker does with a tap on it: the window gets the push message.
  await page.evaluate(async () => {
    // The notification's own data is passed on, so the chat opened below follows from what the
    // push delivered and not from an id written into the test. Visibility is restored first, as a
    // tap would bring the window to the front.
    const [notification] = await (await navigator.serviceWorker.ready).getNotifications();
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });
    document.dispatchEvent(new Event('visibilitychange'));
    navigator.serviceWorker.dispatchEvent(new MessageEvent('message', { data: { kind: 'quox-push-tapped', data: notification.data } }));
  });
  await expect(page).toHaveURL(/#\/messenger\/chat\/m-amara-lukas$/);
  await expect(bubble(page, 'are you around?')).toBeVisible();
});
