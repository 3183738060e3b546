/*
 * Checks that `add` alone loads animations and `load` only hands out what is kept. The shared
 * cache covers the bundled assets; caches with their own loader cover answers the test has to
 * control.
 */
import { describe, expect, it } from 'vitest';
import { LottieCache, lottieCache } from './lottie_cache';

/**
 * With `ip` at 0, the end frame `op` is also the number of frames, which tells two animations
 * apart.
 */
const animation = (op: number) => ({ v: '5.7.4', fr: 30, ip: 0, op, w: 10, h: 10, layers: [] });

describe('LottieCache', () => {
  it('loads the bundled background gradient', async () => {
    await lottieCache.add('assets/lottie/primary_gradient.json');
    expect(lottieCache.load('assets/lottie/primary_gradient.json')?.durationMs).toBe(4000);
  });

  it('gives nothing for a path never added, and never loads on its own', () => {
    let loads = 0;
    const cache = new LottieCache(async () => (loads++, animation(30)));
    expect(cache.load('assets/lottie/other.json')).toBeUndefined();
    expect(loads).toBe(0);
  });

  it('replaces an earlier animation of the same path', async () => {
    // Each `add` takes the next answer, so 60 frames can only come from the second.
    const answers = [animation(30), animation(60)];
    const cache = new LottieCache(async () => answers.shift());
    await cache.add('a.json');
    await cache.add('a.json');
    expect(cache.load('a.json')?.totalFrames).toBe(60);
  });

  it.each([
    ['a missing asset', 'assets/lottie/missing.json', lottieCache],
    ['JSON that is no animation', 'x.json', new LottieCache(async () => ({ layers: 'none' }))],
  ])('fails on %s', async (_case, path, cache) => {
    await expect(cache.add(path)).rejects.toThrow();
    // An animation is stored after loading and parsing have succeeded, so a failure leaves no
    // entry.
    expect(cache.load(path)).toBeUndefined();
  });
});
