import { test as base, expect, type BrowserContext, type Page } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';

/** The stand-in server of one worker, in test mode on a free port, serving the built client. */
export interface StandIn {
  url: string;
  /** Calls the stand-in's test-control API. */
  control<T = unknown>(method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown): Promise<T>;
}

interface WorkerFixtures {
  standIn: StandIn;
}

interface TestFixtures {
  /** A second user: a page in its own browser context. */
  secondUser: Page;
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  standIn: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const { child, url } = await startStandIn();
      await use({
        url,
        async control(method, path, body) {
          const answer = await fetch(new URL(`/_test/${path.replace(/^\//, '')}`, url), {
            method,
            headers: body === undefined ? {} : { 'content-type': 'application/json' },
            body: body === undefined ? undefined : JSON.stringify(body),
          });
          if (!answer.ok) throw new Error(`${method} /_test/${path} answered ${answer.status}: ${await answer.text()}`);
          const text = await answer.text();
          return (text ? JSON.parse(text) : undefined) as never;
        },
      });
      stopStandIn(child);
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ standIn }, use) => {
    await standIn.control('POST', 'reset');
    await use(standIn.url);
  },
  secondUser: async ({ browser, baseURL, viewport, deviceScaleFactor, isMobile, hasTouch, locale, timezoneId, permissions }, use) => {
    const context: BrowserContext = await browser.newContext({
      baseURL,
      viewport,
      deviceScaleFactor,
      isMobile,
      hasTouch,
      locale,
      timezoneId,
      permissions,
    });
    const page = await context.newPage();
    await use(page);
    await context.close();
  },
});

export { expect };

/** Stops the stand-in and every process it started; killing npx alone would leave the server running. */
function stopStandIn(child: ChildProcess): void {
  if (child.pid === undefined) return;
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    // Already gone.
  }
}

function startStandIn(): Promise<{ child: ChildProcess; url: string }> {
  return new Promise((resolve, reject) => {
    // A group of its own: npx, tsx and the server under it all go with one signal.
    const child = spawn('npx', ['tsx', 'server/main.ts', '--test', '--port', '0', '--static', 'dist'], {
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    });
    let output = '';
    const timer = setTimeout(() => reject(new Error(`The stand-in did not start:\n${output}`)), 20_000);
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = /QUOX is running at (http:\/\/\S+)/.exec(output);
      if (match) {
        clearTimeout(timer);
        resolve({ child, url: match[1] });
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('exit', (code) => reject(new Error(`The stand-in exited with ${code}:\n${output}`)));
  });
}
