/*
 * Checks the pacing decision against a fixed clock and an in-memory store. Each case seeds the
 * last display time, asks once, and compares which callback ran and what the store holds
 * afterwards. Times without a zone are local, like the clock, so the results don't depend on the
 * machine's time zone.
 */
import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../../../platform/storage/memory_key_value_store';
import { AdFrequencyService, lastAdDisplayKey } from './ad_frequency_service';

/**
 * Months count from 0, so this is 1 May 2024, noon local time.
 */
const now = new Date(2024, 4, 1, 12, 0, 0);

/** One pacing decision at `now` with "lastAdDisplay" holding `stored`. */
async function decide(stored: unknown, interval = 1, at = now) {
  const preferences = new MemoryKeyValueStore();
  // With undefined the key stays absent, as on a first start.
  if (stored !== undefined) await preferences.write(lastAdDisplayKey, stored);
  const pacing = new AdFrequencyService(interval, { preferences: () => preferences, now: () => at });
  const calls: string[] = [];
  await pacing.shouldDisplayAdNow(
    () => calls.push('show'),
    () => calls.push('skip'),
  );
  return { calls, stored: preferences.read(lastAdDisplayKey) };
}

describe('AdFrequencyService', () => {
  // With an interval of 1, 59.9 s truncates to 0 whole minutes and skips, while 60 s gives 1 and
  // shows. Unreadable values count as two minutes ago and show; five minutes ahead gives -5 and
  // skips.
  it.each([
    ['nothing stored yet', undefined, 'show'],
    ['a text that is no date', 'yesterday-ish', 'show'],
    ['a stored value that is no text', 42, 'show'],
    ['an ad 30 s ago', '2024-05-01T11:59:30.000', 'skip'],
    ['an ad 59.9 s ago', '2024-05-01T11:59:00.100', 'skip'],
    ['an ad 60 s ago', '2024-05-01T11:59:00.000', 'show'],
    ['an ad 61 s ago', '2024-05-01T11:58:59.000', 'show'],
    ['an ad in the future', '2024-05-01T12:05:00.000', 'skip'],
  ])('with %s it calls %s', async (_case, stored, expected) => {
    expect((await decide(stored)).calls).toEqual([expected]);
  });

  it('stores the local time of a shown ad, without a zone; a skip stores nothing', async () => {
    expect((await decide(undefined)).stored).toBe('2024-05-01T12:00:00.000');
    expect((await decide('2024-05-01T11:59:30.000')).stored).toBe('2024-05-01T11:59:30.000');
  });

  it('writes every field of the stored time at its full width', async () => {
    expect((await decide(undefined, 1, new Date(2024, 2, 4, 5, 6, 7, 89))).stored).toBe('2024-03-04T05:06:07.089');
    expect((await decide(undefined, 1, new Date(2024, 11, 31, 23, 59, 59, 999))).stored).toBe('2024-12-31T23:59:59.999');
  });

  it('counts whole minutes against the interval', async () => {
    // 90 s is 1.5 minutes, cut to 1, which is below 2; 120 s reaches it.
    expect((await decide('2024-05-01T11:58:30.000', 2)).calls).toEqual(['skip']);
    expect((await decide('2024-05-01T11:58:00.000', 2)).calls).toEqual(['show']);
  });

  it('reads a time written with a zone as that instant', async () => {
    // toISOString writes UTC with a trailing "Z"; taken for local time, it would be off by the
    // zone's offset.
    const lastUtc = new Date(now.getTime() - 30_000).toISOString();
    expect((await decide(lastUtc)).calls).toEqual(['skip']);
  });
});
