// Runs the end-to-end tests. As root they run in a network namespace that
// has only loopback, so WebRTC can only pick 127.0.0.1 and nothing leaves
// the machine.
import { spawnSync } from 'node:child_process';
import { ensureChromium } from './find-chromium.mjs';

process.env.CHROMIUM_PATH = ensureChromium();
const args = ['playwright', 'test', ...process.argv.slice(2)];
const root = process.getuid?.() === 0;
const quoted = ['npx', ...args].map((a) => `'${a.replaceAll("'", "'\\''")}'`).join(' ');
const result = root && !process.env.QUOX_E2E_NO_NETNS
  ? spawnSync('unshare', ['-n', 'sh', '-c', `ip link set lo up && exec ${quoted}`], { stdio: 'inherit' })
  : spawnSync('npx', args, { stdio: 'inherit' });
process.exit(result.status ?? 1);
