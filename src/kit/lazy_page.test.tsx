/*
 * Drives `lazyPage` through a real navigator and view, with in-memory history and hand-finished
 * animations. Opening a route calls its loader, whose module brings the page and optionally a
 * binding; the cases follow that load through success, reuse, failure and retry. The counters at
 * module level tell how often a loader ran and how often it still has to fail.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Controller } from './controller';
import { lazyPage, setLazyPageFallback } from './lazy_page';
import { ManualAnimator } from './manual_animator';
import { MemoryHistory } from './memory_history';
import { createNavigator, disposeNavigator, type Navigator } from './navigator';
import { NavigatorView } from './navigator_view';
import { find, isRegistered, lazyPut, resetRegistry } from './registry';

/**
 * Counts closes on the class, since by the time a case checks, the instance is no longer
 * registered and cannot be looked up.
 */
class LoadedController extends Controller {
  static closes = 0;
  override onClose(): void {
    super.onClose();
    LoadedController.closes++;
  }
}

function LoadedPage() {
  // The binding has run by the page's first render.
  find(LoadedController);
  return <p>loaded page</p>;
}

let loads = 0;
/**
 * The number of loads of '/flaky' that still have to fail. Each failing load takes one off, so a
 * case that uses up its count leaves zero for the next.
 */
let flakyFails = 0;
// Built for each test, so no test finds a page another one loaded.
const makeRoutes = () => [
  {
    name: '/flaky',
    page: lazyPage(async () => {
      if (flakyFails > 0) {
        flakyFails--;
        throw new TypeError('Failed to fetch dynamically imported module');
      }
      return { Page: () => <p>flaky page</p> };
    }),
  },
  { name: '/home', page: () => <p>home</p> },
  {
    name: '/loaded',
    page: lazyPage(async () => {
      loads++;
      return { Page: LoadedPage, binding: () => lazyPut(LoadedController, () => new LoadedController()) };
    }),
  },
];

let animator: ManualAnimator;
let nav: Navigator;

/**
 * Lets the running transitions arrive, then gives a timer turn to the work that follows their
 * promises. `act` wraps both so that React has applied the resulting updates on return.
 */
async function settle() {
  await act(async () => {
    animator.finishAll();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

beforeEach(() => {
  resetRegistry();
  animator = new ManualAnimator();
  LoadedController.closes = 0;
  loads = 0;
  // The fallback is module state in `lazy_page`, so it is set before rendering; the button passes
  // `retry` through unchanged.
  setLazyPageFallback((retry) => <button onClick={retry}>again</button>);
  nav = createNavigator({ routes: makeRoutes(), initialRoute: '/home', history: new MemoryHistory(), animator: animator.animate });
  render(<NavigatorView navigator={nav} />);
});
afterEach(() => disposeNavigator());

describe('lazyPage', () => {
  it('loads once, binds before the first render, and what the binding put leaves with the route', async () => {
    act(() => void nav.toNamed('/loaded'));
    expect(await screen.findByText('loaded page')).toBeInTheDocument();
    await settle();
    // The page has fully arrived by now, so this starts a complete exit; the following `settle`
    // finishes it, and only then is the controller expected to be gone.
    act(() => nav.back());
    await settle();
    expect(isRegistered(LoadedController)).toBe(false);
    expect(LoadedController.closes).toBe(1);

    act(() => void nav.toNamed('/loaded'));
    expect(await screen.findByText('loaded page')).toBeInTheDocument();
    // The second opening reuses the component kept by `lazyPage`, yet the binding runs again
    // because it belongs to the mounted page, not to the load.
    expect(loads).toBe(1);
    expect(isRegistered(LoadedController)).toBe(true);
  });
});

describe('a page whose code fails to load', () => {
  it('shows the fallback and loads again on its retry', async () => {
    flakyFails = 1;
    act(() => void nav.toNamed('/flaky'));
    expect(await screen.findByRole('button', { name: 'again' })).toBeInTheDocument();

    act(() => screen.getByRole('button', { name: 'again' }).click());

    expect(await screen.findByText('flaky page')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'again' })).not.toBeInTheDocument();
  });

  it('a retry that fails again shows the fallback again', async () => {
    // Opening the page uses the first failure and the first retry the second, so the second retry
    // is the one that loads.
    flakyFails = 2;
    act(() => void nav.toNamed('/flaky'));
    const again = await screen.findByRole('button', { name: 'again' });
    act(() => again.click());
    // Gives the rejected load time to bring the fallback back. The button is then looked up anew,
    // because the retry had replaced it with an empty page.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.queryByText('flaky page')).not.toBeInTheDocument();
    act(() => screen.getByRole('button', { name: 'again' }).click());
    expect(await screen.findByText('flaky page')).toBeInTheDocument();
  });
});
