import type { Locator, Page } from '@playwright/test';
import { expect, test, type StandIn } from './fixtures';
import type { TestWindow } from './hooks';
import { openSettings } from './profile_roads';
import { signInWithGoogle } from './sign_in_with_google';

/** The local times ("HH:mm" in the browser's zone, Europe/Berlin) of the pending practice reminders. */
const reminderTimes = (page: Page) =>
  page.evaluate(async () => {
    const pending = await (window as unknown as TestWindow).__quoxLocalNotifications.notifications.pendingNotificationRequests();
    // The h23 cycle writes midnight as "00:00" and keeps afternoon hours in 24-hour form, as in
    // "19:00".
    const clock = new Intl.DateTimeFormat('en-GB', { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });
    // Reminders at the same time on different days collapse into one entry. If old ones were left
    // beside the new, both times would be listed, so a result of just "07:05" also proves that
    // those at 19:00 are gone.
    return [...new Set(pending.map((reminder) => clock.format(reminder.scheduledAt)))];
  });

/** A row of the personal segment opens its answer page; resolves with that page once it is on show. */
async function openAnswer(page: Page, row: string, answerPage: string): Promise<Locator> {
  const settingsRow = page.locator(`[data-settings-row="${row}"]`);
  await settingsRow.scrollIntoViewIfNeeded();
  await settingsRow.click();
  const answer = page.locator(`[data-page="${answerPage}"]`);
  await expect(answer).toBeInViewport();
  return answer;
}

/** Turns a wheel until `item` rests in its middle, as a flick of the finger leaves it. */
async function turnWheel(answer: Locator, wheel: string, item: number): Promise<void> {
  const scroller = answer.locator(`[data-wheel="${wheel}"] [data-app-picker-scroll]`);
  // Each item takes 40 px of scrolling, counted from zero: item 7 rests in the middle at 280 px.
  await scroller.evaluate((element, top) => element.scrollTo({ top }), item * 40);
  // Waits for the wheel itself to report the item, so "Apply" isn't tapped while the old one still
  // counts as chosen.
  await expect(scroller).toHaveAttribute('data-centred-item', String(item));
}

/** The saved user as the stand-in keeps it, read with a token of that user. */
async function storedUser(standIn: StandIn, uid: string): Promise<Record<string, unknown>> {
  const { idToken } = await standIn.control<{ idToken: string }>('POST', 'tokens', { uid });
  // Sent from the test and not from the page, so the page's request listener doesn't see it.
  const answer = await fetch(new URL('/users/me', standIn.url), { headers: { authorization: `Bearer ${idToken}` } });
  return (await answer.json()) as Record<string, unknown>;
}

const rowValue = (page: Page, row: string) => page.locator(`[data-settings-row="${row}"] [data-row-value]`);

test('topics, reminder time, gender and age changed on their pages go out in one PATCH on "Done", and the reminders move to the new time', async ({ page, standIn }) => {
  await signInWithGoogle(page);
  await expect(page).toHaveURL(/#\/home$/);
  // Home schedules the daily reminders at the saved time when it opens.
  await expect.poll(() => reminderTimes(page)).toEqual(['19:00']);
  const patches: unknown[] = [];
  page.on('request', (request) => {
    if (request.method() === 'PATCH' && new URL(request.url()).pathname === '/users/me') patches.push(request.postDataJSON());
  });
  await openSettings(page);

  let answer = await openAnswer(page, 'topics', 'settings-language-purposes');
  // Stays bound to the topics page, even though the variable it is built from is given other pages
  // later.
  const apply = answer.getByRole('button', { name: 'Apply' });
  // These two taps switch chosen topics off, which leaves Travel alone; Music then makes two,
  // enough for "Apply".
  await answer.getByRole('checkbox', { name: 'Career' }).click();
  await answer.getByRole('checkbox', { name: 'Food' }).click();
  // One topic is too few.
  await expect(apply).toHaveAttribute('aria-disabled', 'true');
  await answer.getByRole('checkbox', { name: 'Music' }).click();
  await apply.click();
  await expect(page.locator('[data-settings-row="topics"] [data-chip]')).toHaveText(['Travel', 'Music']);

  answer = await openAnswer(page, 'reminder', 'settings-practice-time');
  // On both wheels the item number is the value itself, so items 7 and 5 give "07:05".
  await turnWheel(answer, 'hour', 7);
  await turnWheel(answer, 'minute', 5);
  await answer.getByRole('button', { name: 'Apply' }).click();
  await expect(rowValue(page, 'reminder')).toHaveText('07:05');

  answer = await openAnswer(page, 'gender', 'settings-gender');
  await answer.locator('[data-gender-page="male"]').click();
  await expect(answer.locator('[data-gender-word]')).toHaveText('Male');
  await answer.getByRole('button', { name: 'Apply' }).click();
  await expect(rowValue(page, 'gender')).toHaveText('Male');

  answer = await openAnswer(page, 'age', 'settings-age');
  // The age wheel begins at 18, so 34 is item 16, at 640 px.
  await turnWheel(answer, 'age', 34 - 18);
  await answer.getByRole('button', { name: 'Apply' }).click();
  await expect(rowValue(page, 'age')).toHaveText('34');

  // Nothing has reached the server before "Done".
  expect(patches).toHaveLength(0);
  await page.locator('[data-page="settings"]').getByRole('button', { name: 'Done' }).click();
  // The list of requests is read only once below, without polling, so the page's going away is the
  // sign that saving is over.
  await expect(page.locator('[data-page="settings"]')).toHaveCount(0, { timeout: 10_000 });
  // The body holds the whole profile, not just the four changes: the name, the text about the user
  // and the languages go along as they were.
  expect(patches).toEqual([
    {
      systemLangCode: 'en',
      nativeLangCode: 'es',
      targetLangCode: 'en',
      fullName: 'Amara Sofía Reyes',
      aboutMe: 'Nurse from Valencia, getting ready for a year in Dublin.',
      langLevel: 'B1',
      age: 34,
      practiceTime: '07:05',
      gender: 'MALE',
      languagePurposeIds: ['lp-travel', 'lp-music'],
    },
  ]);
  // The request names the topics by id, while the stored user carries them as objects.
  expect(await storedUser(standIn, 'u-amara')).toMatchObject({
    age: 34,
    practiceTime: '07:05',
    gender: 'MALE',
    languagePurposes: [expect.objectContaining({ id: 'lp-travel' }), expect.objectContaining({ id: 'lp-music' })],
  });
  await expect.poll(() => reminderTimes(page)).toEqual(['07:05']);
});
