/*
 * Schedules practice reminders through the hook the app puts on the window and checks where they
 * turn up. With the notification permission granted they are looked for among the active system
 * notifications, without it in the list of those shown inside the app. Each test opens the app
 * first and waits for the hook, since scheduling goes through it. The delays run in real time, so
 * the polls allow ten seconds.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import type { TestWindow } from './hooks';

async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => '__quoxLocalNotifications' in window);
}

function scheduleReminder(page: Page, id: number, delayMs: number): Promise<void> {
  // The function runs in the page and can't reach the test's variables, so the id and the delay
  // are handed over as its argument.
  return page.evaluate(
    ({ id, delayMs }) => (window as unknown as TestWindow).__quoxLocalNotifications.scheduleIn(id, 'Time to practise!', 'Start a call now.', delayMs),
    { id, delayMs },
  );
}

const pendingIds = (page: Page) =>
  page.evaluate(async () =>
    (await (window as unknown as TestWindow).__quoxLocalNotifications.notifications.pendingNotificationRequests()).map((pending) => pending.id),
  );

test('a practice reminder scheduled a few seconds ahead shows as a system notification while the page is open', async ({ page, context, baseURL }) => {
  await context.grantPermissions(['notifications'], { origin: baseURL });
  await openApp(page);
  await scheduleReminder(page, 7001, 2_000);
  // Read at once, while the two seconds are still running: the reminder has to be pending first
  // and leave that list after it has shown.
  expect(await pendingIds(page)).toEqual([7001]);

  await expect
    .poll(() => page.evaluate(() => (window as unknown as TestWindow).__quoxLocalNotifications.notifications.getActiveNotifications()), {
      timeout: 10_000,
    })
    .toContainEqual(expect.objectContaining({ id: 7001, title: 'Time to practise!' }));
  expect(await pendingIds(page)).toEqual([]);
});

test('a reminder kept in the browser survives a reload and fires on the reloaded page', async ({ page, context, baseURL }) => {
  await context.grantPermissions(['notifications'], { origin: baseURL });
  await openApp(page);
  // Four seconds have to outlast the reload, because the reminder is expected to be still pending
  // once the page is back.
  await scheduleReminder(page, 7002, 4_000);
  await page.reload();
  await page.waitForFunction(() => '__quoxLocalNotifications' in window);
  // Checked before anything else is scheduled, so the id can only come from what was kept across
  // the reload.
  expect(await pendingIds(page)).toEqual([7002]);
  // The reloaded app starts delivery again (here through the hook, with nothing more to schedule far ahead).
  await scheduleReminder(page, 7003, 600_000);
  await expect
    .poll(() => page.evaluate(() => (window as unknown as TestWindow).__quoxLocalNotifications.notifications.getActiveNotifications()), {
      timeout: 10_000,
    })
    .toContainEqual(expect.objectContaining({ id: 7002 }));
});

test('without the permission to notify, the reminder shows inside the app', async ({ page }) => {
  await openApp(page);
  await scheduleReminder(page, 7004, 1_500);
  await expect
    .poll(() => page.evaluate(() => (window as unknown as TestWindow).__quoxLocalNotifications.shownInApp), { timeout: 10_000 })
    .toEqual([{ id: 7004, title: 'Time to practise!', body: 'Start a call now.' }]);
});
