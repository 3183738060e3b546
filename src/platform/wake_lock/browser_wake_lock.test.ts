/*
 * Drives BrowserWakeLock with a fake lock API and a fake page, so a test decides when the page
 * hides and when a request is refused. beforeEach builds a new pair and hands both to the wake
 * lock, whose constructor starts listening to the page at once. The tests then compare the number
 * of requests with the number of locks still held, since asking twice and failing to let go are
 * separate mistakes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePlatform } from '../fake_platform';
import { installPlatform } from '../platform';
import { BrowserWakeLock, type ScreenWakeLockApi } from './browser_wake_lock';
import { capturePlatformLog } from '../../test/capture_platform_log';

/** The browser's lock: grants (or refuses) each request, and lets every held lock go when the page is hidden. */
class FakeScreenLocks implements ScreenWakeLockApi {
  readonly held: { released: boolean; release(): Promise<void> }[] = [];
  requests = 0;
  refuse = false;

  async request(): Promise<{ released: boolean; release(): Promise<void> }> {
    this.requests++;
    if (this.refuse) throw new DOMException('Not allowed', 'NotAllowedError');
    const sentinel = {
      released: false,
      // `void` drops the value of the assignment, so the promise resolves to undefined as the
      // interface asks.
      release: async () => void (sentinel.released = true),
    };
    this.held.push(sentinel);
    return sentinel;
  }

  get holding(): number {
    return this.held.filter((sentinel) => !sentinel.released).length;
  }

  /**
   * Kept apart from FakeDocument.show, so a test must call both. Without this call the old
   * sentinel stays unreleased and acquire() returns without asking again.
   */
  pageHidden(): void {
    for (const sentinel of this.held) sentinel.released = true;
  }
}

class FakeDocument extends EventTarget {
  visibilityState: DocumentVisibilityState = 'visible';

  show(state: DocumentVisibilityState): void {
    this.visibilityState = state;
    this.dispatchEvent(new Event('visibilitychange'));
  }
}

let locks: FakeScreenLocks;
let page: FakeDocument;
let wakeLock: BrowserWakeLock;

beforeEach(() => {
  installPlatform(fakePlatform());
  locks = new FakeScreenLocks();
  page = new FakeDocument();
  wakeLock = new BrowserWakeLock(() => locks, page as unknown as Document);
});
afterEach(() => vi.restoreAllMocks());

describe('the screen wake lock', () => {
  it('is taken again when the page comes back while it is wanted, and not once it is let go', async () => {
    await wakeLock.enable();
    expect(locks.holding).toBe(1);
    page.show('hidden');
    locks.pageHidden();
    page.show('visible');
    // The visibility listener doesn't hand out its promise, so the test polls until the new lock
    // is held.
    await vi.waitFor(() => expect(locks.holding).toBe(1));
    expect(locks.requests).toBe(2);
    await wakeLock.disable();
    expect(locks.holding).toBe(0);
    page.show('hidden');
    page.show('visible');
    expect(locks.requests).toBe(2);
  });

  it('logs a refusal and goes on', async () => {
    const logs = capturePlatformLog();
    locks.refuse = true;
    await expect(wakeLock.enable()).resolves.toBeUndefined();
    expect(wakeLock.enabled).toBe(true);
    expect(logs).toMatchObject([{ level: 'warning', message: expect.stringContaining('Screen wake lock refused') }]);
  });

  it('lets go of a lock the browser grants after it stopped being wanted', async () => {
    // Neither call is awaited before the other starts: wanted is already false when the grant
    // arrives, so request() releases the new sentinel itself, and disable() waits for that through
    // pending.
    const enabling = wakeLock.enable();
    const disabling = wakeLock.disable();
    await Promise.all([enabling, disabling]);
    expect(locks.holding).toBe(0);
  });

  it('asks once for two quick enables', async () => {
    // The second call finds pending still set and shares its promise.
    await Promise.all([wakeLock.enable(), wakeLock.enable()]);
    expect(locks.requests).toBe(1);
  });
});
