// @vitest-environment node
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { LAUNCH_MESSAGE_KEY, PUSH_CACHE_NAME, TAPPED_MESSAGE_KIND } from './push_worker_contract';

/**
 * The worker is a plain script served from the public folder, not a module to import, so the tests
 * read its text and run it themselves.
 */
const source = readFileSync(fileURLToPath(new URL('../../../public/push_sw.js', import.meta.url)), 'utf8');

interface FakeWindow {
  url: string;
  focused: boolean;
  visibilityState: string;
  posted: unknown[];
  postMessage(message: unknown): void;
  focus(): Promise<unknown>;
}

const SCOPE = 'http://127.0.0.1:8787/';
const pushMessage = { data: { type: 'NEW_MESSAGE', payload: '{}' }, notification: { title: 'Ann' } };

/** Loads the worker into a scope of its own, with the windows, caches and listeners a test looks at. */
function loadWorker(windows: FakeWindow[]) {
  // The handlers the script registers, by event type; tap() calls the click handler from here.
  const listeners = new Map<string, (event: unknown) => void>();
  // One flat map for all caches, keyed by cache name, a space and the entry's key. The response
  // body is stored as text so a test can parse it.
  const cache = new Map<string, string>();
  const openedWindows: string[] = [];
  const self = {
    registration: { scope: SCOPE },
    clients: {
      matchAll: async () => windows,
      openWindow: async (url: string) => void openedWindows.push(url),
      claim: async () => {},
    },
    caches: {
      open: async (name: string) => ({
        put: async (key: string, response: Response) => void cache.set(`${name} ${key}`, await response.text()),
      }),
    },
    skipWaiting: () => {},
    addEventListener: (type: string, listener: (event: unknown) => void) => listeners.set(type, listener),
    quoxPushWorker: undefined as unknown as {
      /**
       * The script puts this on self while it runs; the undefined placeholder only gives it a
       * type.
       */
      planNotificationTap: (windows: unknown[], scope: string, data: unknown, now: number) => unknown;
    },
  };
  // The script sees a fresh global scope holding just these four names besides the language's
  // built-ins, so it must reach clients, caches and registration through self. Each load starts
  // without state from another test.
  runInNewContext(source, { self, Response, Date, JSON });

  async function tap(data: unknown): Promise<boolean> {
    let closed = false;
    let done: Promise<unknown> = Promise.resolve();
    listeners.get('notificationclick')!({
      notification: { data, close: () => (closed = true) },
      // The worker hands its remaining work to waitUntil. Keeping that promise and awaiting it
      // below means posts, cache entries and opened windows are complete before a test looks at
      // them.
      waitUntil: (promise: Promise<unknown>) => (done = promise),
    });
    await done;
    return closed;
  }
  return { self, cache, openedWindows, tap };
}

/**
 * A hidden, unfocused window whose focus is refused; state overrides any of it, since it is spread
 * last.
 */
const window = (url: string, state: Partial<FakeWindow> = {}): FakeWindow => {
  const posted: unknown[] = [];
  return {
    url,
    focused: false,
    visibilityState: 'hidden',
    posted,
    postMessage: (message) => posted.push(message),
    // Without the tap's activation the browser refuses the focus.
    focus: () => Promise.reject(new Error('not allowed')),
    ...state,
  };
};

describe('planNotificationTap', () => {
  // Calls the planning function directly with a fixed time of 1000, which comes back as the launch
  // message's "at". The worker is loaded without windows because the plan works from the list
  // passed in.
  const plan = (windows: Partial<FakeWindow>[], data: unknown = pushMessage) =>
    loadWorker([]).self.quoxPushWorker.planNotificationTap(windows, SCOPE, data, 1000);

  it.each([
    ['the focused window of the app', [{ url: `${SCOPE}home` }, { url: `${SCOPE}messenger`, focused: true }], 1],
    ['a visible one when none is focused', [{ url: `${SCOPE}home` }, { url: `${SCOPE}x`, visibilityState: 'visible' }], 1],
    ['the first of the app otherwise', [{ url: 'http://elsewhere/' }, { url: `${SCOPE}home` }], 1],
  ])('sends the message to %s', (_name, windows, index) => {
    // The index counts in the full window list, not among the app's own windows: with a foreign
    // page at 0 and the app's home at 1, the plan says 1.
    expect(plan(windows)).toEqual({ kind: 'focus', index, post: { kind: TAPPED_MESSAGE_KIND, data: pushMessage } });
  });

  it('opens the app with a launch message when no window of it is open', () => {
    expect(plan([{ url: 'http://elsewhere/' }])).toEqual({ kind: 'open', url: SCOPE, launch: { at: 1000, data: pushMessage } });
  });

  it('only brings the app forward for a notification that is no push', () => {
    // A notification the app made itself: it has no data record of a push, so there is nothing to
    // post or to leave as a launch message.
    const reminder = { localNotificationId: 3, channelId: 'high_importance_channel', payload: '' };
    expect(plan([{ url: SCOPE }], reminder)).toEqual({ kind: 'focus', index: 0, post: null });
    expect(plan([], reminder)).toEqual({ kind: 'open', url: SCOPE, launch: null });
  });
});

describe('the worker answering a tap', () => {
  it('posts the message to the open window even when the focus is refused, and closes the notification', async () => {
    // The default focus rejects, so this passes only if a refused focus doesn't keep the message
    // from being posted.
    const open = window(`${SCOPE}home`);
    const worker = loadWorker([open]);
    expect(await worker.tap(pushMessage)).toBe(true);
    expect(open.posted).toEqual([{ kind: TAPPED_MESSAGE_KIND, data: pushMessage }]);
    expect(worker.openedWindows).toEqual([]);
  });

  it('leaves the launch message in the cache before it opens a window', async () => {
    const worker = loadWorker([]);
    await worker.tap(pushMessage);
    expect(worker.openedWindows).toEqual([SCOPE]);
    const kept = JSON.parse(worker.cache.get(`${PUSH_CACHE_NAME} ${LAUNCH_MESSAGE_KEY}`)!);
    // The tap handler uses the real clock here, so the time is checked only for being a number.
    expect(kept).toEqual({ at: expect.any(Number), data: pushMessage });
  });
});
