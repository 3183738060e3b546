// What every bench figure shares: a fresh stand-in build, the stand-in server
// and one headless Chromium. `close` stops both; nothing is left running.
import { spawn, spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { mediaFlags, phoneContext, quietFlags } from '../chromium-flags.mjs';
import { ensureChromium } from '../find-chromium.mjs';

export const dist = 'dist';

export function build() {
  const run = spawnSync('npx', ['vite', 'build', '--mode', 'standin', '--logLevel', 'warn'], { stdio: 'inherit' });
  if (run.status !== 0) throw new Error(`the build failed (${run.status})`);
}

export async function openSession() {
  const server = await startStandIn();
  let browser;
  try {
    browser = await chromium.launch({
      executablePath: ensureChromium(),
      // The fake camera and microphone serve the call figures; the other figures never ask for them.
      args: [...quietFlags, ...mediaFlags],
    });
  } catch (error) {
    await server.stop();
    throw error;
  }
  return {
    url: server.url,
    browser,
    /** A call to the stand-in's test control ("POST", "reset"). */
    async control(method, path, body) {
      const answer = await fetch(new URL(`/_test/${path}`, server.url), {
        method,
        headers: body === undefined ? {} : { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      if (!answer.ok) throw new Error(`${method} /_test/${path} answered ${answer.status}`);
      return answer.status === 204 ? undefined : answer.json();
    },
    /** A phone-sized context, as the e2e roads use. */
    newContext() {
      return browser.newContext(phoneContext);
    },
    async close() {
      await browser.close().catch(() => {});
      await server.stop();
    },
  };
}

/** The gzip size of a file the stand-in served from the build (the stand-in itself sends it uncompressed). */
export function gzipSizeOf(pathname) {
  return gzipSync(readFileSync(join(dist, decodeURIComponent(pathname)))).length;
}

export function kb(bytes) {
  return (bytes / 1024).toFixed(1);
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function startStandIn() {
  return new Promise((resolve, reject) => {
    // Its own process group, so the stop reaches tsx's node child too.
    const child = spawn('npx', ['tsx', 'server/main.ts', '--test', '--port', '0', '--static', dist], {
      stdio: ['ignore', 'pipe', 'inherit'],
      detached: true,
    });
    const exited = new Promise((done) => child.once('exit', done));
    const stop = async () => {
      if (child.exitCode !== null || child.signalCode !== null) return;
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        return;
      }
      const timer = setTimeout(() => {
        try {
          process.kill(-child.pid, 'SIGKILL');
        } catch {
          // Gone already.
        }
      }, 3000);
      await exited;
      clearTimeout(timer);
    };
    let output = '';
    child.stdout.on('data', (chunk) => {
      output += chunk;
      const match = /QUOX is running at (http:\/\/\S+)/.exec(output);
      if (match) resolve({ url: match[1], stop });
    });
    child.once('exit', (code) => reject(new Error(`the stand-in exited with ${code}`)));
  });
}
