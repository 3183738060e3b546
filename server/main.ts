/*
 * Starts the server from the command line, prints its address, and closes it before exiting on a
 * signal.
 */
import { parseArgs } from 'node:util';
import { startServer } from './app';

// tsx server/main.ts [--test] [--port N] [--static DIR]
const { values } = parseArgs({
  options: {
    test: { type: 'boolean', default: false },
    port: { type: 'string' },
    static: { type: 'string', default: 'dist' },
  },
});

const portText = values.port ?? process.env.PORT ?? '8787';
const port = Number(portText);
// The pattern is needed because Number also takes "" and "1e3"; 0 passes and lets the system pick
// a free port.
if (!/^\d+$/.test(portText) || port > 65535) {
  console.error(`Not a port: ${portText}`);
  process.exit(2);
}

const server = await startServer({ port, testMode: values.test, staticDir: values.static });
console.log(`QUOX is running at ${server.url}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void server.close().then(() => process.exit(0));
  });
}
