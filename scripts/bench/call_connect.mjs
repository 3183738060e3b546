// The figure "call session start to connected": two browser contexts on
// loopback, each starting a call session on the stand-in's test-mode call
// lab page; the caller offers as soon as both have started. The time is the
// caller's, from its session start to its "connected", median of five calls.
import { fileURLToPath } from 'node:url';
import { median } from './session.mjs';

const RUNS = Number(process.env.BENCH_RUNS) || 5;

export async function callConnect(session) {
  const times = [];
  for (let run = 0; run < RUNS; run++) times.push(await oneCall(session, run));
  const value = median(times);
  return [
    {
      name: 'call session start to connected',
      value,
      text: `${Math.round(value)} ms (min ${Math.round(Math.min(...times))}, max ${Math.round(Math.max(...times))})`,
    },
  ];
}

async function oneCall(session, run) {
  const caller = `bench-caller-${run}`;
  const callee = `bench-callee-${run}`;
  await session.control('POST', 'callkit/pair', { a: caller, b: callee });
  const contexts = await Promise.all([0, 1].map(() => session.browser.newContext({ baseURL: session.url, permissions: ['camera', 'microphone'] })));
  try {
    const [callerPage, calleePage] = await Promise.all(contexts.map(openLab));
    const started = await Promise.all([
      callerPage.evaluate((uid) => window.__callLab.start(uid), caller),
      calleePage.evaluate((uid) => window.__callLab.start(uid), callee),
    ]);
    if (started.some((result) => result !== 'started')) throw new Error(`a session did not start: ${started.join(', ')}`);
    // The callee must be listening before the offer goes.
    await calleePage.waitForFunction(() => window.__callLab.socketOpen());
    await callerPage.evaluate((uid) => window.__callLab.request(uid), callee);
    const elapsed = await callerPage.waitForFunction(
      () => {
        const seen = window.__callLab.seen();
        const start = seen.find((item) => item.kind === 'session:start');
        const connected = seen.find((item) => item.kind === 'state' && item.type === 'connected');
        return start && connected ? connected.at - start.at : null;
      },
      undefined,
      { timeout: 15_000 },
    );
    const ms = await elapsed.jsonValue();
    await Promise.all([callerPage, calleePage].map((page) => page.evaluate(() => window.__callLab.end())));
    return ms;
  } finally {
    await Promise.all(contexts.map((context) => context.close()));
  }
}

async function openLab(context) {
  const page = await context.newPage();
  await page.goto('/call_lab.html');
  await page.waitForSelector('html[data-call-lab-ready]', { state: 'attached' });
  return page;
}

// Run on its own: this figure alone, on the same kind of session as `npm run bench`.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { runBench } = await import('./run.mjs');
  await runBench([callConnect]);
}
