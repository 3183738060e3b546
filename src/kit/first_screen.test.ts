/*
 * Checks when `afterFirstScreen` resolves: on the mark, or five seconds after the first ask. Fake
 * timers stand in for the wait, and the module is imported anew per case because its state lives
 * at module level.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Each case gets the module fresh: the moment happens once per run.
const fresh = () => import('./first_screen');

describe('afterFirstScreen', () => {
  beforeEach(() => {
    // Without this the second case would import a module whose promise the first had already
    // resolved.
    vi.resetModules();
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  it('waits for the drawn screen, and resolves for asks made after it too', async () => {
    const { afterFirstScreen, markFirstScreenDrawn } = await fresh();
    let early = false;
    void afterFirstScreen().then(() => (early = true));
    await vi.advanceTimersByTimeAsync(4000);
    expect(early).toBe(false);

    markFirstScreenDrawn();
    // Advancing by zero moves no time but lets the promise callbacks run.
    await vi.advanceTimersByTimeAsync(0);
    expect(early).toBe(true);
    await expect(afterFirstScreen()).resolves.toBeUndefined();
  });

  it('gives up waiting five seconds after the first ask when nothing is ever drawn', async () => {
    const { afterFirstScreen } = await fresh();
    let resolved = false;
    void afterFirstScreen().then(() => (resolved = true));
    await vi.advanceTimersByTimeAsync(4999);
    expect(resolved).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(resolved).toBe(true);
  });
});
