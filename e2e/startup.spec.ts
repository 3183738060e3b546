/*
 * Checks where start-up ends, be it the welcome page, home or the failure page, and what crosses
 * the network on the way. Faults meant for start-up are set before page.goto, at the server
 * through standIn.control or in the browser by aborting a route or replacing window properties.
 * Listeners for traffic are attached before the first navigation too. What arrives outside the
 * test's own steps, such as script bodies and crash reports, is polled until it is there.
 */
import { expect, test } from './fixtures';
import { signInWithGoogle } from './sign_in_with_google';

/**
 * Holds just the parts of a report that the fatal check reads. They are optional, so an event
 * without them counts as no match.
 */
interface CrashEvent {
  level?: string;
  contexts?: Record<string, Record<string, unknown>>;
}

test('a newcomer opens the app at home, whose guard sends them to the welcome page', async ({ page }) => {
  await page.goto('/');
  // The failure page's title lacks the word "Learn", so the title alone tells the two endings
  // apart.
  await expect(page).toHaveTitle('QUOX - Learn Match/Find/Instant');
  await expect(page.locator('[data-page="welcome"]')).toBeAttached();
  await expect(page).toHaveURL(/#\/welcome$/);
});

test('the first screens\' scripts ask to be compiled as they stream in', async ({ page }) => {
  // Keyed by path: a script fetched again replaces its earlier entry.
  const scripts = new Map<string, string>();
  page.on('response', async (response) => {
    if (!new URL(response.url()).pathname.endsWith('.js')) return;
    // Reading a body can reject, for instance when the page has navigated away. The empty text
    // then counts as a script without the hint, and no rejection is left unhandled.
    scripts.set(new URL(response.url()).pathname, await response.text().catch(() => ''));
  });
  // Cuts the build hash so the names hold across builds: "/assets/start-Ab12.js" becomes
  // "/assets/start". The hint counts only as the very first line of the body.
  const hinted = () => [...scripts].map(([path, body]) => [path.replace(/-[\w-]+\.js$/, ''), body.startsWith('//# allFunctionsCalledOnLoad\n')]);

  await page.goto('/');
  await expect(page.locator('[data-page="welcome"]')).toBeAttached();
  // Other scripts may be in the list, hinted or not; only these two pairs have to appear. Polled
  // because the bodies are read in the background.
  await expect.poll(hinted).toEqual(expect.arrayContaining([['/assets/start', true], ['/assets/welcome_route', true]]));

  // Emptied so that the entry for "/assets/start" below has to come from a later load, not from
  // the newcomer's visit.
  scripts.clear();
  await signInWithGoogle(page);
  await expect(page).toHaveURL(/#\/home$/);
  await page.reload();
  await expect(page.locator('[data-page="home"]')).toBeAttached();
  await expect.poll(hinted).toEqual(expect.arrayContaining([['/assets/start', true], ['/assets/signed_in', true]]));
});

test('when remote configuration fails, start-up ends on the failure page and reports it as fatal', async ({ page, standIn }) => {
  // Set before the page opens, because the configuration is read during start-up.
  await standIn.control('POST', 'fail', { service: 'remote-config', mode: 'fail' });
  await page.goto('/');

  await expect(page).toHaveTitle('QUOX - Match/Find/Instant');
  await expect(page.getByRole('heading', { name: 'A Little Bump on Startup' })).toBeVisible();
  await expect(page.getByText('Here’s how to smooth it out:')).toBeVisible();
  await expect(page.getByText('Connection First')).toBeVisible();
  await expect(page.getByText('Make sure your internet is stable.')).toBeVisible();
  await expect(page.getByText('Quick Restart')).toBeVisible();
  await expect(page.getByText('Close and reopen the app to refresh.')).toBeVisible();
  await expect(page.getByRole('link', { name: 'support@quox.app' })).toHaveAttribute('href', 'mailto:support@quox.app');

  // The report travels separately from the drawing of the page, so it may reach the sink after the
  // texts are visible.
  await expect
    .poll(async () => {
      const events = await standIn.control<CrashEvent[]>('GET', 'sinks/crash');
      // Level and context must match in one and the same event. The optional chaining lets events
      // without contexts pass by instead of throwing.
      return events.some(
        (e) => e.level === 'fatal' && e.contexts?.['Initialization Exception']?.message === 'Failed to initialize RemoteConfig.',
      );
    })
    .toBe(true);
});

test('when the network goes during start-up, the failure page shows although its own code cannot be fetched', async ({ page, standIn }) => {
  await standIn.control('POST', 'fail', { service: 'remote-config', mode: 'fail' });
  // The first fault brings start-up to its failure page, this one withholds that page's own
  // script. The texts below therefore have to come from code other than this file. The pattern
  // leaves the build hash open.
  await page.route(/\/assets\/failure_app-[^/]*\.js$/, (route) => route.abort('internetdisconnected'));
  await page.goto('/');

  await expect(page).toHaveTitle('QUOX - Match/Find/Instant');
  await expect(page.getByRole('heading', { name: 'A Little Bump on Startup' })).toBeVisible();
  await expect(page.getByText('Here’s how to smooth it out:')).toBeVisible();
  await expect(page.getByText('Make sure your internet is stable.')).toBeVisible();
  await expect(page.getByText('Close and reopen the app to refresh.')).toBeVisible();
  await expect(page.getByRole('link', { name: 'support@quox.app' })).toHaveAttribute('href', 'mailto:support@quox.app');
});

test('when the identity app fails to initialise, start-up ends on the failure page', async ({ page, standIn }) => {
  await standIn.control('POST', 'fail', { service: 'identity', mode: 'fail' });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'A Little Bump on Startup' })).toBeVisible();
});

test('the app talks to no host but the one that served it', async ({ page, baseURL }) => {
  const foreign: string[] = [];
  const own = new Set<string>();
  page.on('request', (request) => {
    const url = request.url();
    // A data: URL carries its content in itself and reaches no host.
    if (url.startsWith('data:')) return;
    // Only the path is kept, so a query string on the tracking call does not disturb the lookup
    // below.
    if (url.startsWith(baseURL!)) own.add(new URL(url).pathname);
    else foreign.push(url);
  });
  // Has to come before the app loads, or the batch timers would not follow runFor.
  await page.clock.install();
  await page.goto('/');
  await expect(page.locator('[data-page="welcome"]')).toBeAttached();
  // The analytics SDKs load after the first screen and send in batches, Mixpanel's every five
  // seconds: the clock runs on until the batch has gone, to the page's own host.
  await expect
    .poll(
      async () => {
        // Each try moves the page's clock on by a second, so several tries may pass before a batch
        // is due; the longer timeout leaves room for them and for loading the SDKs.
        await page.clock.runFor(1_000);
        return own.has('/_platform/analytics/mixpanel/track/');
      },
      { timeout: 20_000 },
    )
    .toBe(true);
  // Checked last, so that requests made by the late-loading SDKs are counted as well.
  expect(foreign).toEqual([]);
});

test('a browser that blocks site storage gets the failure page, not a blank one', async ({ page }) => {
  // Init scripts run before the page's own scripts, so the app never sees a working store.
  await page.addInitScript(() => {
    // What the browser does with site data blocked: touching a store throws.
    for (const name of ['localStorage', 'sessionStorage', 'indexedDB']) {
      // The getter throws as soon as the property is read, before any method is called. Even a
      // plain check whether window.localStorage exists ends in the error.
      Object.defineProperty(window, name, {
        get() {
          throw new DOMException('Access is denied for this document.', 'SecurityError');
        },
      });
    }
  });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'A Little Bump on Startup' })).toBeVisible();
});

test('a page whose code cannot be fetched offline offers a way back that works once online', async ({ page, context }) => {
  await page.goto('/');
  // The welcome page has to be up before the connection is cut; the sign-in page's code is fetched
  // only when it is asked for.
  await expect(page.locator('[data-page="welcome"]')).toBeAttached();

  await context.setOffline(true);
  await page.getByRole('button', { name: 'I already have an account' }).click();
  await expect(page.getByRole('alert').filter({ hasText: 'Something went wrong' })).toBeVisible();
  // This retry is still offline and has to end with the button on offer again, not in a dead end.
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();

  await context.setOffline(false);
  // The same button now succeeds without a reload of the app.
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('button', { name: 'Continue with Google' })).toBeVisible();
});

test.describe('the device zone read at start-up goes with every request', () => {
  // Each pair is the zone the device reports and the one the server should get. Asia/Calcutta is
  // the older alias of Asia/Kolkata in the time zone database, so it is sent under the newer name;
  // Europe/Berlin goes out unchanged.
  for (const [device, sent] of [
    ['Europe/Berlin', 'Europe/Berlin'],
    ['Asia/Calcutta', 'Asia/Kolkata'],
  ] as const) {
    test.describe(device, () => {
      // The zone is fixed when the browser context is created, so each pair gets a group of its
      // own for this setting.
      test.use({ timezoneId: device });
      test(`a device in ${device} sends ${sent}`, async ({ page }) => {
        const zones: string[] = [];
        page.on('request', (request) => {
          // Playwright gives header names in lower case.
          if (new URL(request.url()).pathname === '/users/me') zones.push(request.headers()['x-timezone']);
        });
        await signInWithGoogle(page);
        await expect(page).toHaveURL(/#\/home$/);
        // A start of its own, with the session kept from the sign-in.
        await page.reload();
        await expect(page.locator('[data-page="meet"]')).toBeAttached();
        expect(zones.length).toBeGreaterThan(0);
        // The set folds repeats: three requests with Asia/Kolkata leave one entry. A single
        // request with the old name, or with no header at all, would add a second and fail.
        expect(new Set(zones)).toEqual(new Set([sent]));
      });
    });
  }
});
