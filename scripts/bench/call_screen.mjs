// The call screen's figures, two phone contexts signed in as two seeded users
// on a test-mode stand-in: the time from the room owner hearing that the
// partner joined to its call tab drawn in "talking" (median of five), and the
// owner's JavaScript heap after one call and after twenty calls in a row.
import { chromium } from '@playwright/test';
import { mediaFlags, phoneContext, quietFlags } from '../chromium-flags.mjs';

const RUNS = 5;
const HEAP_CALLS = 20;

/** `baseUrl` is a stand-in in test mode serving a stand-in build; named numbers (ms, MB, %). */
export async function benchCallScreen({ chromiumPath, baseUrl }) {
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    args: [...quietFlags, ...mediaFlags],
  });
  try {
    await fetch(new URL('/_test/reset', baseUrl), { method: 'POST' });
    const [owner, guest] = await Promise.all(
      ['amara.reyes@quox.test', 'lukas.brandt@quox.test'].map(async (email) => {
        const context = await browser.newContext({
          baseURL: baseUrl,
          ...phoneContext,
          locale: 'en-US',
          permissions: ['camera', 'microphone'],
        });
        // The live socket's frame that tells the owner of the partner is stamped as it arrives.
        await context.addInitScript(() => {
          const Native = window.WebSocket;
          window.WebSocket = class extends Native {
            constructor(...args) {
              super(...args);
              this.addEventListener('message', (message) => {
                if (typeof message.data === 'string' && message.data.includes('"room.user-joined"')) window.__joinedAt = performance.now();
              });
            }
          };
        });
        const page = await context.newPage();
        await signIn(page, email);
        return page;
      }),
    );
    const cdp = await owner.context().newCDPSession(owner);
    const times = [];
    let heapAfterOne = 0;
    for (let call = 1; call <= Math.max(RUNS, HEAP_CALLS); call++) {
      const ms = await callOnce(baseUrl, owner, guest);
      if (call <= RUNS) times.push(ms);
      if (call === 1) heapAfterOne = await usedHeap(cdp);
    }
    const heapAfterTwenty = await usedHeap(cdp);
    times.sort((a, b) => a - b);
    return {
      partnerJoinedToTalkingMs: times[Math.floor(RUNS / 2)],
      heapAfter1CallMb: heapAfterOne / 2 ** 20,
      heapAfter20CallsMb: heapAfterTwenty / 2 ** 20,
      heapGrowthPercent: ((heapAfterTwenty - heapAfterOne) / heapAfterOne) * 100,
    };
  } finally {
    await browser.close();
  }
}

async function signIn(page, email) {
  await page.goto('/');
  await page.getByRole('button', { name: 'I already have an account' }).click();
  await page.getByRole('button', { name: 'Continue with Google' }).click();
  await page.getByRole('dialog', { name: 'Choose an account' }).getByRole('button', { name: email }).click();
  await page.waitForURL(/#\/home$/);
  await page.waitForSelector('[data-page="meet"]');
}

/** A call that doesn't connect (a lost offer on a busy machine) is ended and made again, up to three times. */
async function callOnce(baseUrl, first, second) {
  for (let attempt = 1; ; attempt++) {
    try {
      return await oneCall(baseUrl, first, second);
    } catch (error) {
      if (attempt === 3) throw error;
      await endBoth(baseUrl, first, second);
    }
  }
}

/**
 * One user waits in a room, the other joins it; both end, and the next call
 * starts once the stand-in holds no room. The time is the room owner's, from
 * the join news to its call tab drawn in "talking".
 */
async function oneCall(baseUrl, first, second) {
  for (const page of [first, second]) {
    await page.evaluate(() => {
      window.__joinedAt = undefined;
      window.__talkingAt = undefined;
      const meet = document.querySelector('[data-page="meet"]');
      const observer = new MutationObserver(() => {
        if (meet.getAttribute('data-meet-status') !== 'talking') return;
        window.__talkingAt = performance.now();
        observer.disconnect();
      });
      observer.observe(meet, { attributes: true, attributeFilter: ['data-meet-status'] });
    });
  }
  await first.evaluate(() => void window.__quoxTest.meet('startSearching'));
  // The first one's room must exist before the second looks for one.
  await waitFor(async () => (await control(baseUrl, 'rooms')).length === 1);
  await second.evaluate(() => void window.__quoxTest.meet('startSearching'));
  const talking = () => window.__talkingAt !== undefined;
  await Promise.all([first, second].map((page) => page.waitForFunction(talking, undefined, { timeout: 15_000 }))).catch(async (error) => {
    const states = await Promise.all([first, second].map((page) => page.evaluate(() => window.__quoxTest.meetState())));
    throw new Error(`the call did not connect: ${JSON.stringify(states.map((state) => state?.status))}`, { cause: error });
  });
  const [ms] = (await Promise.all([first, second].map((page) => page.evaluate(() => (window.__joinedAt === undefined ? [] : [window.__talkingAt - window.__joinedAt]))))).flat();
  if (ms === undefined) throw new Error('neither side heard that the partner joined');
  await endBoth(baseUrl, first, second);
  return ms;
}

/** The other side may have gone searching again on hearing the room end: that is ended too. */
async function endBoth(baseUrl, first, second) {
  await waitFor(async () => {
    for (const page of [first, second]) await page.evaluate(() => window.__quoxTest.meet('endMeet'));
    return (await control(baseUrl, 'rooms')).length === 0;
  });
}

async function control(baseUrl, path) {
  const answer = await fetch(new URL(`/_test/${path}`, baseUrl));
  if (!answer.ok) throw new Error(`/_test/${path} answered ${answer.status}`);
  return answer.json();
}

async function waitFor(condition, timeoutMs = 15_000) {
  const until = Date.now() + timeoutMs;
  while (!(await condition())) {
    if (Date.now() > until) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

async function usedHeap(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}
