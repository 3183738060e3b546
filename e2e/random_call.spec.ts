import type { BrowserContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signInWithGoogle } from './sign_in_with_google';
import type { MeetOperation, TestWindow } from './hooks';

// The roads' own records on the page, beside the app's hooks.
type HookWindow = TestWindow & { __callStatuses?: string[]; __capturedTracks?: MediaStreamTrack[] };

const meet = (page: Page, operation: MeetOperation) => page.evaluate((name) => (window as unknown as HookWindow).__quoxTest.meet(name), operation);
const meetState = (page: Page) => page.evaluate(() => (window as unknown as HookWindow).__quoxTest.meetState());

/** Keeps every status the call tab passes through, sampled each frame, so a short one isn't missed. */
const recordStatuses = (page: Page) =>
  page.evaluate(() => {
    const hooked = window as unknown as HookWindow;
    const statuses: string[] = (hooked.__callStatuses = []);
    const sample = async () => {
      const status = String((await hooked.__quoxTest.meetState())?.status);
      if (statuses.at(-1) !== status) statuses.push(status);
      requestAnimationFrame(() => void sample());
    };
    void sample();
  });
const statuses = (page: Page) => page.evaluate(() => (window as unknown as HookWindow).__callStatuses ?? []);

/** Every track the page's capture handed out, to see that none is left running. */
async function watchCapture(context: BrowserContext, { refuse }: { refuse: boolean }): Promise<void> {
  await context.addInitScript((refuseCapture) => {
    const hooked = window as unknown as HookWindow;
    hooked.__capturedTracks = [];
    const capture = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
    navigator.mediaDevices.getUserMedia = async (constraints) => {
      // As a browser does when the camera permission was denied.
      if (refuseCapture) throw new DOMException('Permission denied', 'NotAllowedError');
      const stream = await capture(constraints);
      hooked.__capturedTracks!.push(...stream.getTracks());
      return stream;
    };
  }, refuse);
}
const liveTracks = (page: Page) =>
  page.evaluate(() => ((window as unknown as HookWindow).__capturedTracks ?? []).filter((track) => track.readyState === 'live').length);

test('two users are put through to each other and talk; one going on to the next partner sends the other back to searching', async ({
  page,
  secondUser,
}) => {
  await signInWithGoogle(page);
  await signInWithGoogle(secondUser, 'lukas.brandt@quox.test');
  await expect(page).toHaveURL(/#\/home$/);
  await expect(secondUser).toHaveURL(/#\/home$/);

  await meet(page, 'startSearching');
  await expect.poll(() => meetState(page)).toMatchObject({ status: 'waiting', participantId: null, camera: false, micro: true });
  await meet(secondUser, 'startSearching');

  // Amara waited, so her room is the one Lukas joins: she offers, he answers, real WebRTC connects them.
  await expect.poll(() => meetState(page), { timeout: 10_000 }).toMatchObject({ status: 'talking', participantId: 'u-lukas', match: 'accepted', remoteStream: true });
  await expect.poll(() => meetState(secondUser), { timeout: 10_000 }).toMatchObject({ status: 'talking', participantId: 'u-amara', remoteStream: true });

  await recordStatuses(page);
  await meet(secondUser, 'next');
  // The room ended under Amara: she searches again, and, the two being alone here, they meet once more.
  await expect.poll(() => statuses(page), { timeout: 10_000 }).toEqual(['talking', 'waiting', 'talking']);
  await expect.poll(() => meetState(secondUser), { timeout: 10_000 }).toMatchObject({ status: 'talking', participantId: 'u-amara' });
});

test('a refused camera ends the search at once: the user is told, and nothing stays captured or joined', async ({ browser, baseURL, standIn }) => {
  const context = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'en-US' });
  try {
    await watchCapture(context, { refuse: true });
    const page = await context.newPage();
    await signInWithGoogle(page);
    await expect(page).toHaveURL(/#\/home$/);
    await meet(page, 'startSearching');
    await expect(page.getByText('Something went wrong')).toBeVisible();
    expect(await meetState(page)).toMatchObject({ status: 'initial', capturing: false });
    expect(await liveTracks(page)).toBe(0);
    expect(await standIn.control('GET', 'rooms')).toEqual([]);
  } finally {
    await context.close();
  }
});

test('ending a call lets go of the camera and the microphone and leaves the room', async ({ page, secondUser, standIn }) => {
  await watchCapture(page.context(), { refuse: false });
  await signInWithGoogle(page);
  await signInWithGoogle(secondUser, 'lukas.brandt@quox.test');
  await expect(page).toHaveURL(/#\/home$/);
  await expect(secondUser).toHaveURL(/#\/home$/);
  await meet(page, 'startSearching');
  await meet(secondUser, 'startSearching');
  await expect.poll(() => meetState(page), { timeout: 10_000 }).toMatchObject({ status: 'talking' });
  expect(await liveTracks(page)).toBe(2);

  await meet(page, 'endMeet');
  expect(await meetState(page)).toMatchObject({ status: 'initial' });
  expect(await liveTracks(page)).toBe(0);
  // Lukas is told the room ended and looks for somebody else, alone in a room of his own.
  await expect.poll(() => meetState(secondUser), { timeout: 10_000 }).toMatchObject({ status: 'waiting', participantId: null });
  await expect.poll(() => standIn.control('GET', 'rooms')).toEqual([expect.objectContaining({ ownerId: 'u-lukas', guestId: null })]);
});
