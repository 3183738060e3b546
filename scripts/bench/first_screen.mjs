// The first screen of a newcomer ("/welcome") and of a returning signed-in
// user ("/home"): the JavaScript the browser requested over the network
// before the screen was drawn, and the time from navigation to the drawn
// screen, on loopback and with the CPU slowed four times; median of five.
import { gzipSizeOf, kb, median } from './session.mjs';

const RUNS = Number(process.env.BENCH_RUNS) || 5;
const JS_BUDGET = 170 * 1024;
const TIME_BUDGET = { 1: 600, 4: 1200 };

export async function firstScreen(session) {
  const results = [];
  const newcomer = await measure(session, 'newcomer', '#/welcome', async () => session.newContext());
  const returning = await measure(session, 'returning user', '#/home', () => signedInContext(session));
  for (const [who, runs] of [
    ['newcomer on /welcome', newcomer],
    ['returning user on /home', returning],
  ]) {
    const bytes = median(runs[1].map((run) => run.gzip));
    const files = runs[1][0].files;
    results.push({
      name: `JS before first screen, ${who}`,
      value: bytes,
      text: `${kb(bytes)} KB gzip in ${files} files`,
      budget: JS_BUDGET,
      budgetText: `${kb(JS_BUDGET)} KB`,
    });
    for (const rate of [1, 4]) {
      const times = runs[rate].map((run) => run.drawnAt);
      const value = median(times);
      results.push({
        name: `first screen drawn, ${who}${rate === 1 ? '' : `, CPU x${rate}`}`,
        value,
        text: `${Math.round(value)} ms (min ${Math.round(Math.min(...times))}, max ${Math.round(Math.max(...times))})`,
        budget: TIME_BUDGET[rate],
        budgetText: `${TIME_BUDGET[rate]} ms`,
      });
    }
  }
  return results;
}

/** Five fresh loads at each CPU rate; the HTTP cache is emptied before each one. */
async function measure(session, who, expectedHash, openContext) {
  const byRate = { 1: [], 4: [] };
  for (const rate of [1, 4]) {
    for (let i = 0; i < RUNS; i++) {
      const context = await openContext();
      try {
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        await cdp.send('Network.enable');
        await cdp.send('Network.clearBrowserCache');
        await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
        await cdp.send('Emulation.setCPUThrottlingRate', { rate });
        const { drawn } = await watchFirstScreen(page, cdp);
        await page.goto(session.url);
        const drawnAt = await drawn;
        const { hash, scripts } = await page.evaluate((mark) => {
          const scripts = performance
            .getEntriesByType('resource')
            .filter((entry) => entry.startTime < mark && new URL(entry.name).pathname.endsWith('.js') && entry.transferSize > 0)
            .map((entry) => new URL(entry.name).pathname);
          return { hash: location.hash, scripts };
        }, drawnAt);
        if (hash !== expectedHash) throw new Error(`the ${who} landed on ${hash}, not ${expectedHash}`);
        byRate[rate].push({ drawnAt, gzip: scripts.reduce((sum, path) => sum + gzipSizeOf(path), 0), files: scripts.length });
        if (process.env.BENCH_VERBOSE && i === 0 && rate === 1) console.log(who, scripts.map((path) => `${path} ${kb(gzipSizeOf(path))}`));
      } finally {
        await context.close();
      }
    }
  }
  return byRate;
}

/**
 * Set up before the page loads: the page itself tells when it marks its first
 * screen. Playwright's page functions would first load Playwright's own script
 * of some 300 KB into the page, on the main thread the start-up runs on: about
 * 100 ms with the CPU slowed.
 */
async function watchFirstScreen(page, cdp) {
  const binding = 'benchFirstScreen';
  await cdp.send('Runtime.enable');
  await cdp.send('Runtime.addBinding', { name: binding });
  await page.addInitScript(`new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.name === 'quox-first-screen') globalThis.${binding}(String(entry.startTime));
  }).observe({ type: 'mark' });`);
  const drawn = new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('no first screen within 30 s')), 30_000).unref();
    cdp.on('Runtime.bindingCalled', (event) => {
      if (event.name !== binding) return;
      clearTimeout(timer);
      resolve(Number(event.payload));
    });
  });
  // Awaited after the navigation; a navigation that fails first leaves it unawaited.
  drawn.catch(() => {});
  return { drawn };
}

/** A context whose user signed in with Google earlier: the app finds the session on its next start. */
async function signedInContext(session) {
  const context = await session.newContext();
  try {
    const page = await context.newPage();
    await page.goto(session.url);
    await page.getByRole('button', { name: 'I already have an account' }).click();
    await page.getByRole('button', { name: 'Continue with Google' }).click();
    await page.getByRole('dialog', { name: 'Choose an account' }).getByRole('button', { name: 'amara.reyes@quox.test' }).click();
    await page.waitForURL(/#\/home$/, { timeout: 30_000 });
    await page.close();
    return context;
  } catch (error) {
    await context.close();
    throw error;
  }
}
