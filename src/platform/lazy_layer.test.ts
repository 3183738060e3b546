/*
 * Pins down how `LazyLayer` shares one load among its users, forgets a load that failed, and ties
 * subscriptions to the load. Each test builds its own layer around a small async factory, so no
 * state passes between them. The factories settle without timers, so awaiting `get()` is enough to
 * let earlier subscriptions run.
 */
import { describe, expect, it, vi } from 'vitest';
import { LazyLayer } from './lazy_layer';

describe('LazyLayer', () => {
  it('loads nothing before the first use and once for every use after it', async () => {
    const create = vi.fn(async () => ({ name: 'layer' }));
    const layer = new LazyLayer(create);
    expect(create).not.toHaveBeenCalled();
    // Both calls run before the factory's promise settles, so the second must be handed the
    // pending promise instead of starting a load.
    const [first, second] = await Promise.all([layer.get(), layer.get()]);
    expect(await layer.get()).toBe(first);
    expect(second).toBe(first);
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('tries a failed load again at the next use', async () => {
    const create = vi.fn().mockRejectedValueOnce(new Error('chunk lost')).mockResolvedValueOnce('layer');
    const layer = new LazyLayer<string>(create);
    // The layer's own catch handler sits on the promise before this one, so the failed load is
    // already forgotten when the next `get()` runs.
    await expect(layer.get()).rejects.toThrow('chunk lost');
    await expect(layer.get()).resolves.toBe('layer');
    expect(create).toHaveBeenCalledTimes(2);
  });

  it('starts a subscription once loaded; its stop works before and after the load', async () => {
    const layer = new LazyLayer(async () => 'layer');
    const started: string[] = [];
    const stops: string[] = [];
    const early = layer.subscribe(() => {
      started.push('early');
      return () => stops.push('early');
    }, vi.fn());
    early();
    const late = layer.subscribe(() => {
      started.push('late');
      return () => stops.push('late');
    }, vi.fn());
    await layer.get();
    expect(started).toEqual(['late']);
    late();
    // The second stop finds the stored callback cleared, so `stops` keeps one entry.
    late();
    expect(stops).toEqual(['late']);
  });

  it('hands a failed load to the subscription and starts nothing', async () => {
    const layer = new LazyLayer<string>(async () => {
      throw new Error('chunk lost');
    });
    const start = vi.fn(() => () => {});
    const onLoadError = vi.fn();
    layer.subscribe(start, onLoadError);
    await vi.waitFor(() => expect(onLoadError).toHaveBeenCalledWith(new Error('chunk lost')));
    expect(start).not.toHaveBeenCalled();
  });
});
