import type { Page } from '@playwright/test';
import { expect, test, type StandIn } from './fixtures';
import { leaveAndReturn } from './page_visibility';
import { signInWithGoogle } from './sign_in_with_google';
import type { TestWindow } from './hooks';

type FirebaseRecord = { kind: string; name?: string; parameters?: Record<string, unknown> | null };

/**
 * Gives the tabs of all tabview events received so far, in the order of the sink. The tests
 * compare the full list, so a tab logged twice fails.
 */
const tabviews = async (standIn: StandIn) =>
  (await standIn.control<{ firebase: FirebaseRecord[] }>('GET', 'sinks/analytics')).firebase
    .filter((record) => record.kind === 'event' && record.name === 'tabview')
    .map((record) => record.parameters?.tab);

const bar = (page: Page) => page.locator('[data-page="home"] nav');

/**
 * Where the entry's page is seen while it comes on stage, sampled every frame
 * from the tap until it has settled: the side it comes in from.
 */
function sampleEntryX(page: Page, entry: number): Promise<number[]> {
  // Runs inside the page, so `entry` is passed as an argument: the browser can't reach the test's
  // variables. Callers start it before the tap and await it afterwards.
  return page.evaluate(
    (entry) =>
      new Promise<number[]>((resolve) => {
        const xs: number[] = [];
        const start = performance.now();
        const step = () => {
          const shown = document.querySelector(`[data-switcher-entry="${entry}"][data-onstage="true"]`);
          const main = shown?.querySelector('main');
          // Multiplies the opacities of the wrappers between `main` and the switcher entry,
          // leaving out those two themselves.
          let opacity = 1;
          for (let node = main?.parentElement; node && node !== shown; node = node.parentElement) opacity *= Number(getComputedStyle(node).opacity);
          // A frame drawn at no opacity isn't seen: its position doesn't count.
          if (main && opacity > 0.05) xs.push(main.getBoundingClientRect().x);
          // At least two samples are needed, so one frame at 0 doesn't end the sampling. After 5
          // seconds it resolves with whatever it has, possibly nothing, and then the caller's
          // check fails instead of the test hanging.
          const settled = xs.length > 1 && Math.abs(xs.at(-1)!) < 0.5;
          if (settled || performance.now() - start > 5000) resolve(xs);
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    entry,
  );
}

/**
 * Keeps the sign: [30, 12, 0.3] gives 30 and [-25, -6, 0] gives -25. An empty list gives 0, which
 * passes neither direction's check.
 */
const furthest = (xs: number[]) => xs.reduce((far, x) => (Math.abs(x) > Math.abs(far) ? x : far), 0);

/** A touch at the middle of the cell, as a thumb does it. */
async function tapItem(page: Page, label: string): Promise<void> {
  const cell = bar(page).getByRole('button', { name: label });
  // boundingBox doesn't wait and gives null for an element that isn't shown, so visibility is
  // awaited first.
  await expect(cell).toBeVisible();
  const box = (await cell.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

for (const [useChatAI, labels] of [
  ['false', ['Practice', 'Direct', 'Profile']],
  ['true', ['Practice', 'Direct', 'QuoxAi', 'Profile']],
] as const) {
  test(`with useChatAI ${useChatAI} the home bar has ${labels.length} items`, async ({ page, standIn }) => {
    await standIn.control('POST', 'remote-config', { values: { useChatAI } });
    await signInWithGoogle(page);
    await expect(page).toHaveURL(/#\/home$/);
    // evaluateAll reads the cells as they are at that moment, so the count, which retries, has to
    // come first.
    await expect(bar(page).getByRole('button')).toHaveCount(labels.length);
    expect(await bar(page).getByRole('button').evaluateAll((cells) => cells.map((cell) => cell.getAttribute('aria-label')))).toEqual(labels);
  });
}

test('a tap on a bar item switches the tab and logs one tabview', async ({ page, standIn }) => {
  await standIn.control('POST', 'remote-config', { values: { useChatAI: 'false' } });
  await signInWithGoogle(page);
  await expect(page).toHaveURL(/#\/home$/);
  // Home logs its first tab without a tap. Waiting for that event fixes the start of the list
  // before the switches add to it.
  await expect.poll(() => tabviews(standIn), { timeout: 10_000 }).toEqual(['/meet']);

  const forward = sampleEntryX(page, 1);
  await tapItem(page, 'Direct');
  // Going right the new tab slides in from the right; going left, from the left.
  expect(furthest(await forward)).toBeGreaterThan(4);
  // The chat list's first showing asks once to allow notifications.
  await page.getByRole('dialog').getByRole('button', { name: 'Deny' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(bar(page).getByRole('button', { name: 'Direct' })).toHaveAttribute('aria-current', 'page');
  await expect(page.locator('[data-switcher-entry="1"]')).toHaveAttribute('data-onstage', 'true');
  await expect(page.locator('[data-switcher-entry="0"]')).toHaveAttribute('data-onstage', 'false');
  await expect.poll(() => tabviews(standIn), { timeout: 10_000 }).toEqual(['/meet', '/messenger']);

  // The sampler looks for the entry on stage. If entry 0 were still there from before, resting at
  // 0, two frames would count as settled and no movement would be seen.
  await expect(page.locator('[data-switcher-entry="0"]')).toHaveAttribute('data-onstage', 'false');
  const backward = sampleEntryX(page, 0);
  await tapItem(page, 'Practice');
  expect(furthest(await backward)).toBeLessThan(-4);
  await expect(bar(page).getByRole('button', { name: 'Practice' })).toHaveAttribute('aria-current', 'page');
  await expect.poll(() => tabviews(standIn), { timeout: 10_000 }).toEqual(['/meet', '/messenger', '/meet']);
  await expect(page.locator('[data-switcher-entry="1"]')).toHaveAttribute('data-onstage', 'false');
  await expect(page.locator('[data-switcher-entry="0"]')).toHaveAttribute('data-onstage', 'true');
});

test('coming back to the page after it was hidden clears the practice reminders already shown', async ({ page, context, baseURL, standIn }) => {
  // Granted for the app's origin before the sign-in, so that notifications are already allowed
  // when home starts.
  await context.grantPermissions(['notifications'], { origin: baseURL });
  await standIn.control('POST', 'remote-config', { values: { useChatAI: 'false' } });
  await signInWithGoogle(page);
  await expect(page).toHaveURL(/#\/home$/);
  await expect(bar(page)).toBeVisible();
  const shown = () =>
    page.evaluate(async () => (await (window as unknown as TestWindow).__quoxLocalNotifications.notifications.getActiveNotifications()).map((n) => n.title));
  // Home's start schedules this user's daily series, which first cancels everything pending:
  // a reminder scheduled before that lands would be cancelled with it.
  const pending = () =>
    page.evaluate(async () => (await (window as unknown as TestWindow).__quoxLocalNotifications.notifications.pendingNotificationRequests()).length);
  await expect.poll(pending, { timeout: 10_000 }).toBeGreaterThanOrEqual(63);
  await page.evaluate(() => (window as unknown as TestWindow).__quoxLocalNotifications.scheduleIn(7101, 'Time to practise!', 'Start a call now.', 500));
  // The reminder must be seen first; otherwise the check after the return could pass because it
  // had never been shown.
  await expect.poll(shown, { timeout: 10_000 }).toContain('Time to practise!');

  await leaveAndReturn(page);
  await expect.poll(shown, { timeout: 10_000 }).not.toContain('Time to practise!');
});
