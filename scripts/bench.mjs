// Prints the performance figures: the first screen's JavaScript and CSS
// (gzip) and the time to the first drawn screen in headless Chromium against
// the stand-in server, median of five fresh page loads.
import { spawn, spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { ensureChromium } from './find-chromium.mjs';

const RUNS = 5;
const dist = 'dist';

const build = spawnSync('npx', ['vite', 'build', '--mode', 'standin', '--logLevel', 'warn'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

const { js, css } = initialBytes();
console.log(`initial JavaScript: ${kb(js)} KB gzip (budget 150 KB)`);
console.log(`initial CSS:        ${kb(css)} KB gzip`);

const server = await startStandIn();
const browser = await chromium.launch({
  executablePath: ensureChromium(),
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});
try {
  const times = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    const page = await context.newPage();
    await page.goto(server.url);
    const drawn = await page.waitForFunction(
      () => performance.getEntriesByName('quox-first-screen')[0]?.startTime,
      undefined,
      { timeout: 15_000 },
    );
    times.push(await drawn.jsonValue());
    await context.close();
  }
  times.sort((a, b) => a - b);
  console.log(`first screen drawn: ${Math.round(times[Math.floor(RUNS / 2)])} ms median of ${RUNS} (min ${Math.round(times[0])}, max ${Math.round(times[RUNS - 1])}; budget 600 ms)`);
} finally {
  await browser.close();
  server.child.kill();
}

/** The entry chunk, everything it imports statically, and the stylesheets the page links. */
function initialBytes() {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'));
  // The stand-in build also holds the test-only showcase page: measure the app's own entry.
  const entry = manifest['index.html'];
  const seen = new Set();
  let js = 0;
  let css = 0;
  const visit = (chunk) => {
    if (!chunk || seen.has(chunk.file)) return;
    seen.add(chunk.file);
    js += gzipSize(chunk.file);
    for (const sheet of chunk.css ?? []) {
      if (seen.has(sheet)) continue;
      seen.add(sheet);
      css += gzipSize(sheet);
    }
    for (const key of chunk.imports ?? []) visit(manifest[key]);
  };
  visit(entry);
  return { js, css };
}

function gzipSize(file) {
  return gzipSync(readFileSync(join(dist, file))).length;
}

function kb(bytes) {
  return (bytes / 1024).toFixed(1);
}

function startStandIn() {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['tsx', 'server/main.ts', '--test', '--port', '0', '--static', dist], { stdio: ['ignore', 'pipe', 'inherit'] });
    let output = '';
    child.stdout.on('data', (chunk) => {
      output += chunk;
      const match = /QUOX is running at (http:\/\/\S+)/.exec(output);
      if (match) resolve({ child, url: match[1] });
    });
    child.on('exit', (code) => reject(new Error(`the stand-in exited with ${code}`)));
  });
}
