/*
 * Checks who receives what a `Broadcast` is sent before, during and after listening, and where its
 * errors end up. The cases turn on timing: held items go out in a microtask after `listen`
 * returns, while later sends are delivered synchronously. Values and error messages land in one
 * array per listener, so a single comparison covers content and order.
 */
import { describe, expect, it, vi } from 'vitest';
import { Broadcast } from './broadcast';

/**
 * A timer fires after pending microtasks, so the release of held items and any rethrown listener
 * error are over once this resolves.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('Broadcast', () => {
  it('gives every value and error to every listener, until it unsubscribes', async () => {
    const broadcast = new Broadcast<number>();
    const first: unknown[] = [];
    const second: unknown[] = [];
    broadcast.listen((v) => first.push(v), (e) => first.push(e.message));
    const stopSecond = broadcast.listen((v) => second.push(v), (e) => second.push(e.message));
    // Until the release has run, sends are still held even though listeners exist; after it they
    // reach the arrays at once.
    await settle();

    broadcast.add(1);
    broadcast.addError(new Error('bad'));
    stopSecond();
    broadcast.add(2);

    expect(first).toEqual([1, 'bad', 2]);
    expect(second).toEqual([1, 'bad']);
  });

  it('holds what is sent before anybody listened and hands it, in order, to the first listener only', async () => {
    const broadcast = new Broadcast<string>();
    broadcast.add('early');
    broadcast.addError(new Error('early error'));
    const first: unknown[] = [];
    broadcast.listen((v) => first.push(v), (e) => first.push(e.message));
    broadcast.add('while handing over');

    expect(first).toEqual([]);
    await settle();
    const second: unknown[] = [];
    broadcast.listen((v) => second.push(v));
    broadcast.add('late');

    expect(first).toEqual(['early', 'early error', 'while handing over', 'late']);
    expect(second).toEqual(['late']);
  });

  it('loses what is sent while all listeners are gone', async () => {
    const broadcast = new Broadcast<string>();
    const stop = broadcast.listen(() => {});
    // Ends the holding phase; without it 'lost' would be held and handed to the next listener.
    await settle();
    stop();
    broadcast.add('lost');
    const later: string[] = [];
    broadcast.listen((v) => later.push(v));
    await settle();

    expect(later).toEqual([]);
  });

  it('hands an error nobody handles to its owner, and a throwing listener spares the others', async () => {
    const unhandled = vi.fn();
    const broadcast = new Broadcast<string>(unhandled);
    const kept: string[] = [];
    broadcast.listen(() => {
      throw new Error('listener bug');
    });
    broadcast.listen((v) => kept.push(v));
    await settle();
    const uncaught = vi.fn();
    // The listener's error is rethrown from a microtask, outside `add`, so it surfaces here; the
    // handler must stay attached until `settle` is over.
    process.on('uncaughtException', uncaught);
    try {
      broadcast.add('value');
      broadcast.addError(new Error('no handler'));
      await settle();
    } finally {
      process.off('uncaughtException', uncaught);
    }

    expect(kept).toEqual(['value']);
    expect(uncaught).toHaveBeenCalledWith(new Error('listener bug'), expect.anything());
    expect(unhandled).toHaveBeenCalledWith(new Error('no handler'));
  });
});
