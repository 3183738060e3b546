// Prints the performance figures against the stand-in in headless Chromium
// and exits non-zero when one is over its budget. Each figure is a module
// under scripts/bench/ that gets the shared session and returns its results.
import { build, openSession } from './bench/session.mjs';
import { firstScreen } from './bench/first_screen.mjs';
import { benchCallScreen } from './bench/call_screen.mjs';
import { ensureChromium } from './find-chromium.mjs';

const CALL_BUDGET_MS = 150;
const HEAP_GROWTH_BUDGET = 5;

/** The call screen's figures with their budgets. */
async function callScreen(session) {
  const figures = await benchCallScreen({ chromiumPath: ensureChromium(), baseUrl: session.url });
  return [
    {
      name: 'partner joined to talking (median of 5)',
      value: figures.partnerJoinedToTalkingMs,
      text: `${Math.round(figures.partnerJoinedToTalkingMs)} ms`,
      budget: CALL_BUDGET_MS,
      budgetText: `${CALL_BUDGET_MS} ms`,
    },
    {
      name: 'JS heap after 1 call, after 20 calls in a row',
      value: Math.abs(figures.heapGrowthPercent),
      text: `${figures.heapAfter1CallMb.toFixed(1)} MB, ${figures.heapAfter20CallsMb.toFixed(1)} MB (${figures.heapGrowthPercent >= 0 ? '+' : ''}${figures.heapGrowthPercent.toFixed(1)} %)`,
      budget: HEAP_GROWTH_BUDGET,
      budgetText: `±${HEAP_GROWTH_BUDGET} %`,
    },
  ];
}

const figures = [firstScreen, callScreen];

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
