// Prints the performance figures against the stand-in in headless Chromium
// and exits non-zero when one is over its budget. Each figure is a module
// under scripts/bench/ that gets the shared session and returns its results.
import { build, openSession } from './bench/session.mjs';
import { firstScreen } from './bench/first_screen.mjs';

const figures = [firstScreen];

build();
const session = await openSession();
const stop = () => void session.close().finally(() => process.exit(130));
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
let over = 0;
try {
  for (const figure of figures) {
    for (const result of await figure(session)) {
      const mark = result.value <= result.budget ? 'ok' : 'OVER BUDGET';
      console.log(`${result.name.padEnd(52)} ${result.text.padEnd(36)} budget ${result.budgetText}  ${mark}`);
      if (result.value > result.budget) over++;
    }
  }
} finally {
  await session.close();
}
process.exit(over ? 1 : 0);
