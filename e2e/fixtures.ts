import { test as base, expect, type BrowserContext, type Page } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';

/** The stand-in server of one worker, in test mode on a free port, serving the built client. */
export interface StandIn {
  url: string;
  /** Calls the stand-in's test-control API. */
  control<T = unknown>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<T>;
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
      await stop(child);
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

function startStandIn(): Promise<{ child: ChildProcess; url: string }> {
  return new Promise((resolve, reject) => {
    // Node itself with tsx loaded, not npx: one process, so stopping it leaves nothing behind.
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', '--test', '--port', '0', '--static', 'dist'], {
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    const timer = setTimeout(() => {
      void stop(child);
      reject(new Error(`The stand-in did not start:\n${output}`));
    }, 20_000);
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

/** Asks the stand-in to shut down and waits for it; one that hangs is killed. */
function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const hard = setTimeout(() => child.kill('SIGKILL'), 5_000);
    child.once('exit', () => {
      clearTimeout(hard);
      resolve();
    });
    child.kill('SIGTERM');
  });
}
