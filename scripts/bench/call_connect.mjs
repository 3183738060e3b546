// The figure "call session start to connected": two browser contexts on
// loopback, each starting a call session on the stand-in's test-mode call
// lab page; the caller offers as soon as both have started. The time is the
// caller's, from its session start to its "connected", median of five calls.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

const RUNS = 5;
const MEDIA_ARGS = ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream', '--allow-loopback-in-peer-connection'];

/** `baseUrl` is a stand-in in test mode serving a stand-in build; the median in ms. */
export async function benchCallConnect({ chromiumPath, baseUrl }) {
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', ...MEDIA_ARGS],
  });
  try {
    const times = [];
    for (let run = 0; run < RUNS; run++) times.push(await oneCall(browser, baseUrl, run));
    times.sort((a, b) => a - b);
    return times[Math.floor(RUNS / 2)];
  } finally {
    await browser.close();
  }
}

async function oneCall(browser, baseUrl, run) {
  const caller = `bench-caller-${run}`;
  const callee = `bench-callee-${run}`;
  const answer = await fetch(new URL('/_test/callkit/pair', baseUrl), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ a: caller, b: callee }),
  });
  if (!answer.ok) throw new Error(`pairing answered ${answer.status}: is the stand-in in test mode?`);
  const contexts = await Promise.all([0, 1].map(() => browser.newContext({ baseURL: baseUrl, permissions: ['camera', 'microphone'] })));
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

// Run on its own: build the stand-in client, start a test-mode stand-in, print the figure.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { spawnSync } = await import('node:child_process');
  const { ensureChromium } = await import('../find-chromium.mjs');
  const build = spawnSync('npx', ['vite', 'build', '--mode', 'standin', '--logLevel', 'warn'], { stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
  const server = await startStandIn();
  try {
    const ms = await benchCallConnect({ chromiumPath: ensureChromium(), baseUrl: server.url });
    console.log(`call session start to connected: ${Math.round(ms)} ms median of ${RUNS} (two browser contexts on loopback)`);
  } finally {
    process.kill(-server.child.pid);
  }
}

function startStandIn() {
  return new Promise((resolve, reject) => {
    // In its own process group: npx doesn't pass a kill on to the server it runs.
    const child = spawn('npx', ['tsx', 'server/main.ts', '--test', '--port', '0', '--static', 'dist'], { stdio: ['ignore', 'pipe', 'inherit'], detached: true });
    let output = '';
    child.stdout.on('data', (chunk) => {
      output += chunk;
      const match = /QUOX is running at (http:\/\/\S+)/.exec(output);
      if (match) resolve({ child, url: match[1] });
    });
    child.on('exit', (code) => reject(new Error(`the stand-in exited with ${code}`)));
  });
}
