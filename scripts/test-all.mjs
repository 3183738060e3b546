// Every test of the project: type check, lint, unit and view tests, server
// tests, the production build and the end-to-end roads in Chromium.
// Ends with one line "N passed, N failed" summed over every runner.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { ensureChromium } from './find-chromium.mjs';

const out = '.e2e';
mkdirSync(out, { recursive: true });
const totals = { passed: 0, failed: 0, skipped: 0 };

const chromium = ensureChromium();
process.env.CHROMIUM_PATH = chromium;

check('type check', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']);
check('lint', 'npx', ['eslint', '.']);

const vitestReport = `${out}/vitest.json`;
rmSync(vitestReport, { force: true });
run('unit and server tests', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile=${vitestReport}`]);
countVitest(vitestReport);

const built = check('build', 'npx', ['vite', 'build', '--mode', 'standin', '--logLevel', 'warn']);
if (built) {
  const playwrightReport = `${out}/playwright.json`;
  rmSync(playwrightReport, { force: true });
  run('end-to-end tests', 'node', ['scripts/run-e2e.mjs'], { PLAYWRIGHT_JSON_OUTPUT_NAME: playwrightReport });
  countPlaywright(playwrightReport);
}

const skipped = totals.skipped ? `, ${totals.skipped} skipped` : '';
console.log(`\n${totals.passed} passed, ${totals.failed} failed${skipped}`);
process.exit(totals.failed > 0 ? 1 : 0);

function run(title, command, args, env = {}) {
  console.log(`\n=== ${title}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status === 0;
}

/** A check that isn't a test runner counts as one test. */
function check(title, command, args) {
  const ok = run(title, command, args);
  if (ok) totals.passed += 1;
  else totals.failed += 1;
  return ok;
}

function countVitest(path) {
  const report = readJson(path);
  if (!report) return void (totals.failed += 1);
  totals.passed += report.numPassedTests ?? 0;
  totals.failed += (report.numFailedTests ?? 0) + failedSuitesWithoutTests(report);
  totals.skipped += (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0);
}

// A test file that fails to load has no failed test of its own; count it.
function failedSuitesWithoutTests(report) {
  return (report.testResults ?? []).filter((file) => file.status === 'failed' && (file.assertionResults ?? []).length === 0).length;
}

function countPlaywright(path) {
  const report = readJson(path);
  if (!report?.stats) return void (totals.failed += 1);
  const { expected = 0, unexpected = 0, flaky = 0, skipped = 0 } = report.stats;
  totals.passed += expected + flaky;
  totals.failed += unexpected + (report.errors?.length ?? 0);
  totals.skipped += skipped;
}

function readJson(path) {
  if (!existsSync(path)) return null;
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}
