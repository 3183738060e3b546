/*
 * Sets up the end-to-end runs: the tests under e2e, four workers at most, in a phone-like context.
 * Chromium refuses to start its sandbox as root, hence the extra flag; where process.getuid
 * doesn't exist, `root` is false.
 */
import { defineConfig } from '@playwright/test';
import { mediaFlags, phoneContext, quietFlags } from './scripts/chromium-flags.mjs';

// The browser is the machine's own Chromium (CHROMIUM_PATH, set by the test scripts).
const root = process.getuid?.() === 0;

/**
 * phoneContext is spread before locale and timezoneId, so these two win over it.
 */
export default defineConfig({
  testDir: 'e2e',
  timeout: 30_000,
  expect: { timeout: 5_000 },
  fullyParallel: true,
  workers: 4,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: process.env.PLAYWRIGHT_JSON_OUTPUT_NAME ?? '.e2e/playwright.json' }]],
  outputDir: '.e2e/results',
  use: {
    browserName: 'chromium',
    ...phoneContext,
    locale: 'en-US',
    timezoneId: 'Europe/Berlin',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: [...quietFlags, ...mediaFlags, ...(root ? ['--no-sandbox'] : [])],
    },
    trace: 'retain-on-failure',
  },
});
