import type { Page, Request } from '@playwright/test';
import { expect, test, type StandIn } from './fixtures';
import { signInWithGoogle } from './sign_in_with_google';
import type { EndToEndHooks, TestWindow } from './hooks';

/** The Firebase layer posts each call as it is made, so its sink keeps their order. */
type FirebaseRecord =
  | { kind: 'event'; name: string; parameters: Record<string, unknown> | null }
  | { kind: 'userProperty'; name: string; value: string | null }
  | { kind: 'userId'; id: string };

const analytics = async (standIn: StandIn) => (await standIn.control<{ firebase: FirebaseRecord[] }>('GET', 'sinks/analytics')).firebase;
/**
 * Filtering doesn't narrow the union type by itself, hence the cast to the event variant.
 */
const events = async (standIn: StandIn, name: string) =>
  (await analytics(standIn)).filter((record) => record.kind === 'event' && record.name === name) as Extract<FirebaseRecord, { kind: 'event' }>[];
const pageviews = async (standIn: StandIn) => (await events(standIn, 'pageview')).map((event) => event.parameters?.route);

/** How many of the page's posts to the Firebase sink are still waiting for their answer. */
function sinkPostsInFlight(page: Page): () => number {
  // Goes up with each post to the sink and down when it finishes or fails. The listeners have to
  // be in place before the page loads: an answer to a post that was never counted would take the
  // number below zero.
  let waiting = 0;
  const toSink = (request: Request) => new URL(request.url()).pathname === '/_platform/analytics/firebase';
  const answered = (request: Request) => void (toSink(request) && waiting--);
  page.on('request', (request) => void (toSink(request) && waiting++));
  page.on('requestfinished', answered);
  page.on('requestfailed', answered);
  return () => waiting;
}

/** One step on the stack, then the pageview it logs. */
async function step(page: Page, standIn: StandIn, expected: unknown[], move: (hooks: EndToEndHooks) => void): Promise<void> {
  // The move is sent to the page as source text and called there with the hooks. It can therefore
  // use nothing from the test around it, only its parameter and what the page itself has.
  await page.evaluate(`(${move.toString()})(window.__quoxTest)`);
  await expect.poll(() => pageviews(standIn), { timeout: 10_000 }).toEqual(expected);
}

test('opening the app logs "app_opened" once with the interface language, and the first page it lands on', async ({ page, standIn }) => {
  const unanswered = sinkPostsInFlight(page);
  // Installed before the page loads, so that the app's timers run on the clock that is moved
  // forward further down.
  await page.clock.install();
  await page.goto('/');
  await expect(page.locator('[data-page="welcome"]')).toBeAttached();
  await expect.poll(() => pageviews(standIn), { timeout: 10_000 }).toEqual(['/welcome']);
  await expect.poll(async () => (await events(standIn, 'app_opened')).length, { timeout: 10_000 }).toBe(1);
  await expect
    .poll(async () => (await analytics(standIn)).filter((record) => record.kind === 'userProperty' && record.name === 'language'), { timeout: 10_000 })
    .toEqual([{ kind: 'userProperty', name: 'language', value: 'en' }]);

  // Moving on repeats neither.
  await page.getByRole('button', { name: 'I already have an account' }).click();
  await expect.poll(() => pageviews(standIn), { timeout: 10_000 }).toEqual(['/welcome', '/sign-in']);
  // A second of the page's time later, with every post it made answered, still the one.
  await page.clock.runFor(1_000);
  // An "app_opened" still on its way would not be in the sink yet, so the count is taken only when
  // no post is left unanswered.
  await expect.poll(unanswered).toBe(0);
  expect(await events(standIn, 'app_opened')).toHaveLength(1);
});

test('every push and pop logs one "pageview" with the page on top; a sheet over home logs home', async ({ page, standIn }) => {
  await signInWithGoogle(page);
  await expect(page).toHaveURL(/#\/home$/);
  await expect.poll(async () => (await pageviews(standIn)).at(-1), { timeout: 10_000 }).toBe('/home');
  // Whatever signing in has logged so far becomes the fixed start of the list, so its routes
  // needn't be spelled out here.
  const seen = await pageviews(standIn);

  const expected = [...seen];
  // Adds the route to the running list and gives a copy of it: if the list ends in "/home",
  // next('/home') gives one that ends in "/home", "/home". Each call lengthens the list, so it
  // belongs exactly once to each move, in the order of the moves.
  const next = (route: string): unknown[] => (expected.push(route), [...expected]);
  // The void drops what the push returns, so the evaluation doesn't wait for it.
  await step(page, standIn, next('/home'), (hooks) => void hooks.navigator.pushPopup(() => null));
  await step(page, standIn, next('/home'), (hooks) => hooks.navigator.back());
  await step(page, standIn, next('/messenger/chat/c-1'), (hooks) => void hooks.navigator.toNamed('/messenger/chat/c-1'));
  await step(page, standIn, next('/messenger/chat/c-1'), (hooks) => void hooks.navigator.pushPopup(() => null));
  await step(page, standIn, next('/messenger/chat/c-1'), (hooks) => hooks.navigator.back());
  await step(page, standIn, next('/home'), (hooks) => hooks.navigator.back());
  // The browser's back button pops too.
  await page.evaluate(() => void (window as unknown as TestWindow).__quoxTest.navigator.toNamed('/matches/requests'));
  await expect.poll(() => pageviews(standIn), { timeout: 10_000 }).toEqual(next('/matches/requests'));
  // This goes through the browser's history instead of the app's navigator, and must log the
  // uncovered page just the same.
  await page.goBack();
  await expect.poll(() => pageviews(standIn), { timeout: 10_000 }).toEqual(next('/home'));
});
