/*
 * Runs the real entry point as a child process and follows it from its startup line through a few
 * requests to a SIGTERM exit. Output from both streams lands in one string, so a stray warning
 * breaks the match on the startup line.
 */
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { fileURLToPath } from 'node:url';
import { expect, it } from 'vitest';

const MAIN = fileURLToPath(new URL('./main.ts', import.meta.url));

it('starts from the command line on a free port, prints one line, and stops on SIGTERM', async () => {
  // The missing static directory makes the 503 page certain, whether or not a client build exists.
  const child = spawn(process.execPath, ['--import', 'tsx', MAIN, '--test', '--port', '0', '--static', 'no-such-dir'], {
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  try {
    // Waits up to about 5 seconds for the first full line.
    for (let i = 0; i < 200 && !output.includes('\n'); i++) await new Promise((resolve) => setTimeout(resolve, 25));
    expect(output).toMatch(/^QUOX is running at http:\/\/127\.0\.0\.1:\d+\/\n$/);
    const url = output.trim().split(' ').pop() as string;

    expect((await fetch(new URL('health', url))).status).toBe(200);
    expect((await fetch(new URL('_test/sinks/crash', url))).status).toBe(200);
    const page = await fetch(url, { headers: { accept: 'text/html' } });
    expect([page.status, await page.text()]).toEqual([503, 'Client not built: run npm run build']);
  } finally {
    child.kill('SIGTERM');
  }
  const [code] = await once(child, 'exit');
  // A process killed by the signal itself would report null, so 0 shows that the shutdown handler
  // ran.
  expect(code).toBe(0);
  expect(output.trim().split('\n')).toHaveLength(1);
}, 15_000);
