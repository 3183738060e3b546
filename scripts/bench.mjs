// Prints the performance figures against the stand-in in headless Chromium
// and exits non-zero when one is over its budget. Each figure is a module
// under scripts/bench/ that gets the shared session and returns its results;
// a new one joins this list.
import { callConnect } from './bench/call_connect.mjs';
import { benchCallScreen } from './bench/call_screen.mjs';
import { chatFigures } from './bench/chat.mjs';
import { firstScreen } from './bench/first_screen.mjs';
import { runBench } from './bench/run.mjs';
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

await runBench([firstScreen, callConnect, callScreen, chatFigures]);
