import type { Page } from '@playwright/test';
import { expect, test, type StandIn } from './fixtures';
import { settled } from './settled';
import { signInWithGoogle } from './sign_in_with_google';
import { touchDrag } from './touch_drag';

type FirebaseRecord = { kind: string; name?: string };
type HookWindow = Window & {
  __quoxTest: {
    meetState(): Promise<Record<string, unknown> | null>;
    navigator: { stack: readonly { name: string; arguments?: unknown }[]; back(): void };
  };
};

const meetState = (page: Page) => page.evaluate(() => (window as unknown as HookWindow).__quoxTest.meetState());
const status = async (page: Page) => (await meetState(page))?.status;
const searchesStarted = async (standIn: StandIn) =>
  (await standIn.control<{ firebase: FirebaseRecord[] }>('GET', 'sinks/analytics')).firebase.filter(
    (record) => record.kind === 'event' && record.name === 'chat_search_started',
  ).length;

const callView = (page: Page) => page.locator('[data-meet-call-view]');
const shot = (page: Page, name: string) => page.screenshot({ path: `.e2e/call-screen-${name}.png` });

/** A finger drags the start knob to the end of its track and lets go. */
async function slideToStart(page: Page, within = callView(page)): Promise<void> {
  const knob = (await within.locator('[data-slide-knob]').boundingBox())!;
  const track = (await within.locator('[data-slide-to-action]').boundingBox())!;
  const y = knob.y + knob.height / 2;
  await touchDrag(page, { x: knob.x + knob.width / 2, y }, { x: track.x + track.width - 4, y });
}

/** Waits until the sheet on top has come to rest, keeps its picture, then presses its button. */
async function answerSheet(page: Page, button: string, picture?: string): Promise<void> {
  // One sheet may still be leaving as the next comes: the newest is the last.
  await expect(page.locator('[data-sheet-barrier]')).toHaveCount(1);
  const action = page.getByRole('button', { name: button });
  await expect(action).toBeVisible();
  await expect.poll(() => page.locator('[data-sheet-barrier]').evaluate((node) => getComputedStyle(node).opacity)).toBe('1');
  if (picture) await shot(page, picture);
  await action.click();
}

/** The loudest sample of the partner's sound, over half a second. */
const heardLevel = (page: Page) =>
  page.evaluate(async () => {
    const audio = document.querySelector<HTMLAudioElement>('[data-callkit-remote-audio]');
    if (!(audio?.srcObject instanceof MediaStream)) return 0;
    const context = new AudioContext();
    const analyser = context.createAnalyser();
    context.createMediaStreamSource(audio.srcObject).connect(analyser);
    const samples = new Float32Array(analyser.fftSize);
    let loudest = 0;
    for (let i = 0; i < 10; i++) {
      await new Promise((resolve) => setTimeout(resolve, 50));
      analyser.getFloatTimeDomainData(samples);
      for (const sample of samples) loudest = Math.max(loudest, Math.abs(sample));
    }
    await context.close();
    return loudest;
  });

/** Frames the partner's video has shown so far; 0 without a playing video. */
const videoFrames = (page: Page) =>
  page.evaluate(() => {
    const video = document.querySelector<HTMLVideoElement>('[data-meet-remote-participant-view] video');
    if (!video || video.videoWidth === 0 || video.paused) return 0;
    return video.getVideoPlaybackQuality().totalVideoFrames;
  });

test('a guest who slides to start is sent to sign in and comes back to the knob at the start, no search begun', async ({ page, standIn }) => {
  await page.goto('/');
  const signIn = page.waitForRequest((request) => request.method() === 'POST' && new URL(request.url()).pathname === '/auth/sign-in');
  await page.getByRole('button', { name: 'Start' }).click();
  const { idToken } = (await signIn).postDataJSON() as { idToken: string };
  const uid = (JSON.parse(Buffer.from(idToken.split('.')[1]!, 'base64url').toString()) as { sub: string }).sub;
  await expect(page).toHaveURL(/#\/user\/fill$/);
  // The questionnaire is another road: the guest's answers are put in place on the server.
  await standIn.control('POST', 'users', {
    id: uid,
    createdAt: '2024-06-01T10:00:00.000Z',
    nativeLangCode: 'es',
    targetLangCode: 'en',
    age: 30,
    gender: 'MALE',
    practiceTime: '20:30',
    langLevels: [{ langCode: 'en', level: 'A2' }],
    languagePurposeIds: ['lp-travel'],
    anonym: true,
  });
  // Loaded again, the app reads the completed profile and opens home.
  await page.goto('/#/home');
  await page.reload();
  await expect(page.locator('[data-greeting]')).toHaveText('Please sign in');
  await expect(callView(page).locator('[data-slide-to-action][data-enabled="true"]')).toBeVisible();

  await slideToStart(page);
  await expect(page).toHaveURL(/#\/sign-in$/);
  const top = await page.evaluate(() => (window as unknown as HookWindow).__quoxTest.navigator.stack.at(-1));
  expect(top).toMatchObject({ name: '/sign-in', arguments: { isSkipable: true, fromHome: true } });

  await page.evaluate(() => (window as unknown as HookWindow).__quoxTest.navigator.back());
  await expect(page).toHaveURL(/#\/home$/);
  await expect(callView(page).locator('[data-slide-knob-slot]')).toHaveCSS('transform', 'none');
  expect(await status(page)).toBe('initial');
  expect(await searchesStarted(standIn)).toBe(0);
});

test('two users slide into a call, hear each other, match to see each other, collapse the call and end it', async ({ page, secondUser, standIn }) => {
  // A long road of two phones over real WebRTC; on a busy machine each step takes its time.
  test.setTimeout(180_000);
  // No match yet between the two, so the camera stays locked until they make one.
  await standIn.control('POST', 'matches/remove', { id: 'm-amara-lukas' });
  for (const user of [page, secondUser]) await user.context().grantPermissions(['camera', 'microphone']);
  await signInWithGoogle(page);
  await signInWithGoogle(secondUser, 'lukas.brandt@quox.test');
  await expect(page).toHaveURL(/#\/home$/);
  await expect(secondUser).toHaveURL(/#\/home$/);
  await page.evaluate(() => document.fonts.ready);
  await shot(page, 'start');

  await slideToStart(page);
  await expect(page.locator('[data-searching-room]')).toBeVisible();
  await expect(page.locator('[data-page="home"] nav')).toHaveAttribute('data-visible', 'false');
  await settled(page.locator('[data-page="home"] nav'));
  await settled(page.locator('[data-searching-room]'));
  await shot(page, 'searching');
  await slideToStart(secondUser);

  // Put through: the first partner of an installation brings the match hint.
  await expect.poll(() => status(page), { timeout: 15_000 }).toBe('talking');
  await expect.poll(() => status(secondUser), { timeout: 15_000 }).toBe('talking');
  await answerSheet(page, 'Got it', 'hint-sheet');
  await answerSheet(secondUser, 'Got it');
  await expect(page.locator('[data-remote-participant-info] [data-meet-user-name]')).toHaveText('Lukas Brandt');
  await expect(page.locator('[data-lang-level]')).toHaveText('C1');
  await expect(secondUser.locator('[data-remote-participant-info] [data-meet-user-name]')).toHaveText('Amara R.');
  await expect(secondUser.locator('[data-lang-level]')).toHaveText('B1');
  const clock = page.locator('[data-meet-time-view="running"] [data-time-tracker]');
  const first = await clock.textContent();
  await expect(clock).not.toHaveText(first!, { timeout: 3000 });
  await expect.poll(() => heardLevel(secondUser), { timeout: 10_000 }).toBeGreaterThan(0);
  await shot(page, 'talking');

  // The report sheet and the audio route chooser open from the row under the controls.
  await page.getByRole('button', { name: 'Report' }).click();
  await answerSheet(page, 'close', 'report-sheet');
  await page.locator('[data-meet-audio-output-select]').click();
  await answerSheet(page, 'close', 'audio-route-sheet');
  await expect(page.locator('[data-sheet-barrier]')).toHaveCount(0);

  // The microphone off is told to the other side.
  await page.getByRole('button', { name: 'microphone' }).click();
  await expect(secondUser.locator('[data-remote-status="micro"]')).toHaveText('Partner’s microphone is off');

  // The camera waits for a match: the unlock sheet, and no video anywhere.
  await page.getByRole('button', { name: 'camera' }).click();
  await answerSheet(page, 'Got it', 'camera-unlock-sheet');
  expect(await videoFrames(secondUser)).toBe(0);

  // A match asked and accepted during the call unlocks it.
  await page.getByRole('button', { name: 'ask for a match' }).click();
  await expect(secondUser.locator('[data-match-button="accept"]')).toBeVisible();
  await expect(secondUser.locator('[data-remote-status="info"]')).toBeVisible();
  await secondUser.getByRole('button', { name: 'accept match' }).click();
  await expect.poll(async () => (await meetState(page))?.match).toBe('accepted');
  await expect(page.locator('[data-match-button]')).toHaveCount(0);
  await page.getByRole('button', { name: 'camera' }).click();
  await expect.poll(() => videoFrames(secondUser), { timeout: 10_000 }).toBeGreaterThan(0);
  const seen = await videoFrames(secondUser);
  await expect.poll(() => videoFrames(secondUser)).toBeGreaterThan(seen);
  await shot(secondUser, 'talking-video');

  // A 200 px drag down the stage collapses the call; the header shows over the other tabs.
  await touchDrag(page, { x: 195, y: 320 }, { x: 195, y: 520 }, { steps: 20 });
  await expect(page.locator('[data-collapsed-meet="true"] [data-collapsed-meet-tap]')).toBeVisible();
  // The profile tab: the chat list asks about notifications on its first visit, another road.
  await page.getByRole('button', { name: 'Profile' }).click();
  await expect(page.locator('[data-collapsed-meet-tap] [data-meet-user-name]')).toHaveText('Lukas Brandt');
  const timer = page.locator('[data-collapsed-meet-tap] [data-time-tracker]');
  const shown = await timer.textContent();
  await expect(timer).not.toHaveText(shown!, { timeout: 3000 });
  await settled(page.locator('[data-collapsed-meet-tap]'));
  await shot(page, 'collapsed');
  await page.locator('[data-collapsed-meet-tap]').click();
  await expect(page.locator('[data-collapsed-meet="false"]')).toBeAttached();
  await expect(page.getByRole('button', { name: 'end call' })).toBeInViewport();

  // Next: the one who pressed it searches again, and so does the other, being told.
  await page.getByRole('button', { name: 'next' }).click();
  await expect.poll(() => status(secondUser), { timeout: 10_000 }).not.toBe('talking');
  await expect.poll(() => status(page), { timeout: 15_000 }).toBe('talking');
  await expect.poll(() => status(secondUser), { timeout: 15_000 }).toBe('talking');

  // End, with a match request waiting: the sheet, "yes", back to the start and on to the requests.
  await standIn.control('POST', 'matches', { targetId: 'u-amara', initiatorId: 'u-priya' });
  await page.getByRole('button', { name: 'end call' }).click();
  await answerSheet(page, 'Yes', 'end-sheet');
  await expect(page).toHaveURL(/#\/matches\/requests$/);
  expect(await status(page)).toBe('initial');
});
