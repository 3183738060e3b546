/*
 * Drives LocalRemoteConfig with a scripted fetch function and an in-memory preference store. Most
 * cases build a config through configWith, call fetchAndActivate and read the values back. Two
 * configs sharing one store play an app that is started again, and the cases about time replace
 * the clock or the timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueStore } from '../storage/memory_key_value_store';
import { LocalRemoteConfig } from './local_remote_config';

const origin = 'http://127.0.0.1:8787';
/**
 * With a minimum interval of 0, an earlier fetch doesn't hold back the next one.
 */
const settings = { fetchTimeoutMillis: 10_000, minimumFetchIntervalMillis: 0 };

function answering(...answers: (() => Response | Promise<Response>)[]) {
  // Each call takes the next answer off the list, so the order of the arguments is the order of
  // the requests.
  const fetcher = vi.fn(async (_url: RequestInfo | URL, _init?: RequestInit) => (answers.shift() ?? answers[0])!());
  return fetcher;
}

/**
 * Returns a function, not a response, because a response body can be read only once and so is
 * built when it is asked for.
 */
const json = (body: unknown, status = 200) => () => new Response(JSON.stringify(body), { status });

/**
 * Settings are applied before the config is handed out. Pass a store to share it between configs;
 * otherwise each gets an empty one.
 */
async function configWith(fetcher: typeof fetch, preferences = new MemoryKeyValueStore()) {
  const config = new LocalRemoteConfig(origin, preferences, fetcher);
  await config.setConfigSettings(settings);
  return config;
}

describe('LocalRemoteConfig', () => {
  afterEach(() => vi.useRealTimers());

  it('fetches from the API origin and reads the activated values', async () => {
    const fetcher = answering(json({ values: { useChatAI: 'true', useMatch: 'false', appLink: 'https://store/app' } }));
    const config = await configWith(fetcher);

    expect(await config.fetchAndActivate()).toBe(true);
    expect(fetcher.mock.calls[0][0]).toBe('http://127.0.0.1:8787/_platform/remote-config');
    expect(config.getBoolean('useChatAI')).toBe(true);
    expect(config.getBoolean('useMatch')).toBe(false);
    expect(config.getString('appLink')).toBe('https://store/app');
  });

  it.each([
    ['true', true], ['TRUE', true], ['1', true], ['yes', true], ['Y', true], ['on', true],
    ['false', false], ['0', false], ['no', false], ['', false], ['truthy', false],
  ])('reads "%s" as %s', async (text, expected) => {
    const config = await configWith(answering(json({ values: { flag: text } })));
    await config.fetchAndActivate();

    expect(config.getBoolean('flag')).toBe(expected);
  });

  it('reads missing keys as false and "", also names of object members', async () => {
    const config = await configWith(answering(json({ values: {} })));
    await config.fetchAndActivate();

    expect(config.getBoolean('useChatAI')).toBe(false);
    expect(config.getString('appLink')).toBe('');
    // Every plain object inherits "constructor", so a lookup that didn't check for own keys would
    // find a function here instead of nothing.
    expect(config.getString('constructor')).toBe('');
  });

  it.each([
    ['a 500 answer', json({ message: 'down' }, 500)],
    ['an answer that is not JSON', () => new Response('<html>', { status: 200 })],
    ['values that are not texts', json({ values: { useChatAI: true } })],
    ['an answer without values', json({ useChatAI: 'true' })],
    ['a network failure', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('fails on %s and keeps the values activated before', async (_, failure) => {
    const preferences = new MemoryKeyValueStore();
    // This first config only fills the shared store with useChatAI set to true. The one under test
    // starts from that store and meets the failure on its own first fetch.
    await (await configWith(answering(json({ values: { useChatAI: 'true' } })), preferences)).fetchAndActivate();
    const config = await configWith(answering(failure), preferences);

    await expect(config.fetchAndActivate()).rejects.toThrow();
    expect(config.getBoolean('useChatAI')).toBe(true);
  });

  it('fails after the fetch time-out and aborts the request', async () => {
    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    const fetcher = vi.fn((_url: RequestInfo | URL, init?: RequestInit) => {
      signal = init?.signal ?? undefined;
      // A promise that never settles, even on abort, so the rejection has to come from the
      // config's own time-out and not from the fetcher.
      return new Promise<Response>(() => {});
    });
    const config = await configWith(fetcher);

    const result = config.fetchAndActivate();
    // The expectation is attached before the clock moves; otherwise the promise would reject with
    // nobody handling it yet. It is awaited further down, once the time-out has fired.
    const outcome = expect(result).rejects.toThrow('timed out after 10000 ms');
    // One millisecond short of the 10,000 ms limit the request is still running; the next single
    // millisecond reaches it.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await outcome;
    expect(signal?.aborted).toBe(true);
  });

  it('a later start reads the values activated before, and reports nothing new for the same values', async () => {
    const preferences = new MemoryKeyValueStore();
    const values = { values: { useStarSubscription: 'true' } };
    await (await configWith(answering(json(values)), preferences)).fetchAndActivate();

    const nextStart = await configWith(answering(json(values)), preferences);
    // Read before any fetch, so the value can only come from the store the first config wrote to.
    expect(nextStart.getBoolean('useStarSubscription')).toBe(true);
    expect(await nextStart.fetchAndActivate()).toBe(false);
  });

  it('keeps the fetched values within the minimum fetch interval', async () => {
    const preferences = new MemoryKeyValueStore();
    // A clock the test moves by hand. The first fetch happens at 1,000,000; at 1,059,999 the
    // 60,000 ms interval isn't over and no request goes out, while at 1,060,000 it is exactly
    // reached and the second answer is fetched.
    let now = 1_000_000;
    const fetcher = answering(json({ values: { a: '1' } }), json({ values: { a: '0' } }));
    const config = new LocalRemoteConfig(origin, preferences, fetcher, () => now);
    await config.setConfigSettings({ fetchTimeoutMillis: 1000, minimumFetchIntervalMillis: 60_000 });

    await config.fetchAndActivate();
    now += 59_999;
    expect(await config.fetchAndActivate()).toBe(false);
    expect(fetcher).toHaveBeenCalledTimes(1);
    now += 1;
    expect(await config.fetchAndActivate()).toBe(true);
    // The second answer's "0" reads as false, which shows that the new value was activated and not
    // just fetched.
    expect(config.getBoolean('a')).toBe(false);
  });

  it('keeps the fetched values in memory, with a warning, when the preferences are full', async () => {
    const full = new MemoryKeyValueStore();
    // Replaces write on this one store so that saving fails the way a browser's full storage does,
    // while reading still works.
    full.write = async () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
    const warnings: string[] = [];
    const config = new LocalRemoteConfig(origin, full, answering(json({ values: { useMatch: 'true' } })), Date.now, (m) => warnings.push(m));
    await config.setConfigSettings(settings);

    expect(await config.fetchAndActivate()).toBe(true);
    expect(config.getBoolean('useMatch')).toBe(true);
    // Exactly one warning, caught by the function passed as the last argument. The values still
    // count as new and stay readable, so a failed save does not fail the fetch.
    expect(warnings).toEqual([expect.stringContaining('kept in memory only')]);
  });
});
