/*
 * Runs the call package on a bare lab page, without the app's screens, and judges it by the log of
 * timed entries that the lab keeps. `openLab` wraps the page's `window.__callLab`, and
 * `startSignedIn` must finish before a call is requested, since the signals need an open socket.
 * The two sides of a call are paired on the server first. Through `standIn` the tests also hold
 * back, inject or cut signalling, then compare what each page logged.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { leaveAndReturn } from './page_visibility';

test.use({ permissions: ['camera', 'microphone'] });

/**
 * One log entry of the lab. `at` is compared with the same page's `performance.now()`; entries of
 * two pages have no common zero. The details vary by kind and are typed unknown, so readers cast
 * or match them.
 */
interface Seen {
  at: number;
  kind: string;
  [detail: string]: unknown;
}

/** The call lab of one browser context, driving the call package directly. */
async function openLab(page: Page) {
  await page.goto('/call_lab.html');
  // The script sets this mark when it is ready; `window.__callLab` is not touched before it.
  await expect(page.locator('html[data-call-lab-ready]')).toBeAttached();
  // Filters inside the page and returns a copy of the log as it stands, so waiting for an entry
  // means calling it again. Without a kind the whole log comes back, in order.
  const seen = (kind?: string) =>
    page.evaluate((k) => window.__callLab!.seen().filter((item) => k === undefined || item.kind === k), kind) as Promise<Seen[]>;
  return {
    page,
    // The id travels as an argument because the function runs in the page and can't see variables
    // of the test.
    start: (uid: string) => page.evaluate((u) => window.__callLab!.start(u), uid),
    request: (peerId: string) => page.evaluate((p) => window.__callLab!.request(p), peerId),
    end: () => page.evaluate(() => window.__callLab!.end()),
    seen,
    // Drops the time and kind, so whole signals can be compared with `toEqual`.
    signals: async () => (await seen('signal')).map(({ event, data }) => ({ event, data })),
    socketOpen: () => page.evaluate(() => window.__callLab!.socketOpen()),
    tokenReads: () => page.evaluate(() => window.__callLab!.tokenReads()),
    capturedTracks: () => page.evaluate(() => window.__callLab!.capturedTracks()),
    remoteAudio: () => page.evaluate(() => window.__callLab!.remoteAudio()),
    now: () => page.evaluate(() => performance.now()),
  };
}

type Lab = Awaited<ReturnType<typeof openLab>>;

async function startSignedIn(lab: Lab, uid: string) {
  expect(await lab.start(uid)).toBe('started');
  await expect.poll(() => lab.socketOpen()).toBe(true);
}

/**
 * Searches every state logged so far, so it passes once the connection has been reached, even if
 * another state followed.
 */
const connected = (lab: Lab) => expect.poll(async () => (await lab.seen('state')).map((item) => item.type)).toContain('connected');

test('two paired users connect, trade their flags, hear each other and end cleanly while a third reaches neither', async ({
  page,
  secondUser,
  browser,
  standIn,
}) => {
  const caller = await openLab(page);
  const callee = await openLab(secondUser);
  const thirdContext = await browser.newContext({ permissions: ['camera', 'microphone'] });
  const third = await openLab(await thirdContext.newPage());
  await standIn.control('POST', 'callkit/pair', { a: 'caller-1', b: 'callee-1' });
  await Promise.all([startSignedIn(caller, 'caller-1'), startSignedIn(callee, 'callee-1'), startSignedIn(third, 'third-1')]);

  // The unpaired third user is also told "sent": the refusal shows only at the other end, where
  // the callee's list of offers holds the caller's alone.
  expect(await third.request('callee-1')).toBe('sent');
  expect(await caller.request('callee-1')).toBe('sent');
  expect(await caller.request('callee-1')).toContain('already sent its offer');
  await connected(caller);
  await connected(callee);

  const offers = (await callee.signals()).filter((signal) => signal.event === 'signal.offer');
  // Comparing the whole array also proves the count: neither the third user's offer nor the
  // caller's repeated request came through. An offer carries the peer's id beside the SDP, while
  // an answer is the bare SDP text.
  expect(offers).toEqual([{ event: 'signal.offer', data: { peerId: 'caller-1', sdp: expect.stringContaining('v=0') } }]);
  const toCaller = await caller.signals();
  expect(toCaller.filter((signal) => signal.event === 'signal.answer')).toEqual([
    { event: 'signal.answer', data: expect.stringContaining('v=0') },
  ]);
  for (const signals of [toCaller, await callee.signals()]) {
    const ice = signals.filter((signal) => signal.event === 'signal.ice');
    expect(ice.length).toBeGreaterThan(0);
    // Sorted because key order carries no meaning; the comparison then demands exactly these three
    // keys.
    for (const { data } of ice) expect(Object.keys(data as object).sort()).toEqual(['candidate', 'sdpMLineIndex', 'sdpMid']);
  }

  // Each side sends its flags every 100 ms until the other's first message, once more, then stops.
  for (const lab of [caller, callee]) {
    await expect.poll(async () => (await lab.seen('metadata')).length).toBeGreaterThan(0);
  }
  for (const lab of [caller, callee]) {
    // Waits for silence: two reads 400 ms apart, four ticks' time, must agree. Starting at -1
    // keeps the first read from passing. Counts of 3, 4, 4 give false, false, true.
    let before = -1;
    await expect
      .poll(async () => {
        const count = (await lab.seen('metadata')).length;
        const still = count === before;
        before = count;
        return still;
      }, { intervals: [400] })
      .toBe(true);
    const flags = await lab.seen('metadata');
    for (const item of flags) expect(item).toMatchObject({ isMicroOn: true, isCameraOn: false });
    // The sender's own ticks: every 100 ms or so, a handful until the other side's first message.
    const sends = await lab.seen('dc:send');
    // The pace check below reads the first and last entry, so there must be one. Four sends at 0,
    // 100, 200 and 300 ms give a limit of floor(300 / 100) + 2 = 5, one above an even pace.
    expect(sends.length).toBeGreaterThan(0);
    expect(sends.length).toBeLessThan(8);
    // Timers run late under load and then catch up, so the pace is checked over the whole run.
    expect(sends.length).toBeLessThanOrEqual(Math.floor((sends.at(-1)!.at - sends[0].at) / 100) + 2);
  }

  // The fake microphone beeps: the other side's level rises above 0, through the always-present audio element.
  await expect
    .poll(async () => Math.max(0, ...(await callee.seen('amplitude')).filter((a) => !a.isLocal).map((a) => a.amplitude as number)))
    .toBeGreaterThan(0);
  expect(await callee.remoteAudio()).toMatchObject({ hasStream: true });

  expect(await third.signals()).toEqual([]);

  // Taken before `end()`, so the filter below keeps the entries of the teardown and leaves out
  // those of the call itself.
  const endedAt = await caller.now();
  await caller.end();
  await expect.poll(async () => (await caller.capturedTracks()).map((track) => track.readyState)).toEqual(['ended', 'ended']);
  // The order counts: the local stream is cleared first, then the remote one with an empty peer
  // id, and no further entry of these kinds may follow.
  await expect
    .poll(async () => (await caller.seen()).filter((item) => item.at >= endedAt && (item.kind === 'local' || item.kind === 'remote')))
    .toEqual([
      expect.objectContaining({ kind: 'local', hasStream: false }),
      expect.objectContaining({ kind: 'remote', peerId: '', hasStream: false }),
    ]);
  expect(await caller.remoteAudio()).toBeNull();
  await thirdContext.close();
});

test('candidates that come before the offer wait for it, and a second answer changes nothing', async ({ page, secondUser, standIn }) => {
  const caller = await openLab(page);
  const callee = await openLab(secondUser);
  const errors: string[] = [];
  // Listens on the caller's page, where the stray answer will land.
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await standIn.control('POST', 'callkit/pair', { a: 'caller-2', b: 'callee-2' });
  await Promise.all([startSignedIn(caller, 'caller-2'), startSignedIn(callee, 'callee-2')]);

  // Set before the request, so the candidates overtake the offer and reach a callee without a
  // remote description.
  await standIn.control('POST', 'callkit/hold', { event: 'signal.offer' });
  await caller.request('callee-2');
  await expect.poll(async () => (await callee.signals()).filter((signal) => signal.event === 'signal.ice').length).toBeGreaterThan(0);
  // With the offer held back, this counts the signals that have to wait. If it is 3, the steps
  // after the release must begin with the remote description and then three candidates; later ones
  // are cut off by the slice.
  const early = (await callee.signals()).length;
  expect(await callee.seen('pc:candidate')).toEqual([]);
  await standIn.control('POST', 'callkit/release');
  await connected(caller);
  await connected(callee);

  const steps = (await callee.seen()).filter((item) => item.kind.startsWith('pc:')).map((item) => item.kind);
  expect(steps.slice(0, 1 + early)).toEqual(['pc:remote-description', ...Array(early).fill('pc:candidate')]);

  const answers = (await caller.seen('pc:remote-description')).length;
  await standIn.control('POST', 'callkit/send', { uid: 'caller-2', frame: { event: 'signal.answer', data: 'v=0\r\n' } });
  // Waiting for this message makes sure the second answer has been handled before the counts below
  // are read; otherwise they could pass too early.
  await expect.poll(() => errors.join('\n')).toContain('Warning: Attempting to set remote description in stable state.');
  expect((await caller.seen('pc:remote-description')).length).toBe(answers);
  expect((await caller.seen('state')).map((item) => item.type)).not.toContain('failed');
});

test('the signalling socket comes back after a server close, reopens on a return to the page and stays shut after a local disconnect', async ({
  page,
  standIn,
}) => {
  // The page's clock, so the wait after the local disconnect can outlast any reconnect delay.
  await page.clock.install();
  // Opened after the clock is installed, so the page's timers run on it from the start.
  const lab = await openLab(page);
  await startSignedIn(lab, 'solo-1');
  // An id missing from the server's list counts as no connection.
  const sockets = async () => (await standIn.control<{ connections: Record<string, number> }>('GET', 'callkit/sockets')).connections['solo-1'] ?? 0;
  const reads = await lab.tokenReads();
  const opensBefore = (await lab.seen('socket:open')).length;

  const closedAt = await lab.now();
  await standIn.control('POST', 'callkit/close', { uid: 'solo-1', code: 4000 });
  await expect.poll(async () => (await lab.seen('socket:open')).length).toBe(opensBefore + 1);
  const reopened = (await lab.seen('socket:open')).at(-1)!;
  // Both times come from the page's clock. `closedAt` was read before the close was asked for, so
  // the 600 ms include that request's own time.
  expect(reopened.at - closedAt).toBeLessThan(600);
  // A reconnect reads the token once more instead of reusing the earlier one.
  expect(await lab.tokenReads()).toBe(reads + 1);
  expect((await lab.seen('socket:connect')).every((item) => item.hasTokenInUrl === false)).toBe(true);

  await leaveAndReturn(page);
  await expect.poll(async () => (await lab.seen('socket:open')).length).toBe(opensBefore + 2);
  // The return opened another socket; a server count of 1 shows that it replaced the earlier one
  // and didn't join it.
  await expect.poll(sockets).toBe(1);

  await lab.end();
  await expect.poll(sockets).toBe(0);
  // Counts attempts, not opens, so even a retry that failed would show up after the wait.
  const connects = (await lab.seen('socket:connect')).length;
  // Past the longest reconnect delay (5 s): nothing tries again.
  await page.clock.runFor(6_000);
  expect((await lab.seen('socket:connect')).length).toBe(connects);
  expect(await lab.socketOpen()).toBe(false);
});
