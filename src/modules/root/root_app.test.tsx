/*
 * Renders the root component with a real navigator and checks what it logs on opening and how it
 * wraps its pages. Frame callbacks are queued by a replaced `frames.next` and run only through
 * `runFrames`, which lets a test look at the log before and after the first frame. Analytics goes
 * through the shared instance, because the component offers no way to pass another.
 */
import { StrictMode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { AnalyticsService } from '../../core/analytics/analytics_service';
import { Locale } from '../../core/locale/locale';
import { localization } from '../../core/locale/localization';
import { frames } from '../../kit/frames';
import { MemoryHistory } from '../../kit/memory_history';
import { createNavigator, disposeNavigator } from '../../kit/navigator';
import { instantAnimator } from '../../kit/progress_animator';
import { resetRegistry } from '../../kit/registry';
import { RootApp } from './root_app';

let calls: string[];
let pendingFrames: (() => void)[];
/**
 * Kept so that `afterEach` can put the real scheduler back on the shared `frames` object.
 */
const nextFrame = frames.next;

beforeEach(async () => {
  resetRegistry();
  calls = [];
  pendingFrames = [];
  frames.next = (callback) => void pendingFrames.push(callback);
  await AnalyticsService.instance.init([
    {
      init: async () => {},
      logEvent: (name, properties) => void calls.push(`event ${name}${properties ? ` ${JSON.stringify(properties)}` : ''}`),
      identify: (operations) => void calls.push(`identify ${JSON.stringify(operations)}`),
      setUserId() {},
    },
  ]);
  localization.install(new Locale('es', 'ES'), {});
});
afterEach(() => {
  frames.next = nextFrame;
  disposeNavigator();
});

/**
 * `splice(0)` empties the queue before anything runs, so a callback that asks for another frame
 * waits for the next `runFrames`.
 */
const runFrames = () => act(() => pendingFrames.splice(0).forEach((callback) => callback()));

it('logs "app_opened" and the interface language once, after the first frame, whatever re-renders it', () => {
  const navigator = createNavigator({
    routes: [{ name: '/home', page: () => <p>home page</p> }],
    initialRoute: '/home',
    history: new MemoryHistory(),
    animator: instantAnimator,
  });
  const { container } = render(
    <StrictMode>
      <RootApp navigator={navigator} />
    </StrictMode>,
  );
  // The effects have already run, twice under strict mode, yet the log is empty since logging
  // waits for a frame.
  expect(calls).toEqual([]);

  runFrames();
  expect(calls).toEqual(['event app_opened', 'identify {"$set":{"language":"es_ES"}}']);

  // A language switch re-renders the app in the new language and repeats nothing.
  act(() => localization.install(new Locale('de'), {}));
  runFrames();
  // The new tag proves that the re-render happened; without it, the unchanged count below would
  // prove nothing.
  expect(container.querySelector('[lang]')?.getAttribute('lang')).toBe('de');
  expect(calls).toHaveLength(2);
  expect(document.title).toBe('QUOX - Learn Match/Find/Instant');
});

it('puts every page inside the keyboard-dismissing wrapper', () => {
  const navigator = createNavigator({
    routes: [{ name: '/home', page: () => <p>home page</p> }, { name: '/settings', page: () => <p>settings page</p> }],
    initialRoute: '/home',
    history: new MemoryHistory(),
    animator: instantAnimator,
  });
  render(<RootApp navigator={navigator} />);
  act(() => void navigator.toNamed('/settings'));
  // `getByText` throws for a missing text, so this also requires the home page to stay mounted
  // beneath settings.
  for (const text of ['home page', 'settings page']) expect(screen.getByText(text).closest('[data-dismiss-keyboard]')).not.toBeNull();
});
