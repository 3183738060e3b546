// Runs bench figures on one shared session (one build, one stand-in, one
// Chromium), prints each result with its budget and exits non-zero when one
// is over it. A figure is a function of the session that returns its results:
// { name, value, text, budget?, budgetText? }; one without a budget is only printed.
import { build, openSession } from './session.mjs';

export async function runBench(figures) {
  build();
  const session = await openSession();
  const stop = () => void session.close().finally(() => process.exit(130));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  let over = 0;
  try {
    for (const figure of figures) {
      for (const result of await figure(session)) {
        const hasBudget = result.budget !== undefined;
        const mark = !hasBudget ? '' : result.value <= result.budget ? 'ok' : 'OVER BUDGET';
        const budget = hasBudget ? `budget ${result.budgetText}` : 'no budget';
        console.log(`${result.name.padEnd(52)} ${result.text.padEnd(36)} ${budget}  ${mark}`.trimEnd());
        if (hasBudget && result.value > result.budget) over++;
      }
    }
  } finally {
    await session.close();
  }
  process.exit(over ? 1 : 0);
}
