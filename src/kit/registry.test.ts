/*
 * Covers how the registry tells others about changes: watchers called on each change of their
 * type, and a promise for an instance that may come later. Registrations and watchers are shared
 * module state, cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyPut, maybeFind, put, remove, resetRegistry, watchRegistration, whenRegistered } from './registry';

class Socket {
  closed = false;
  constructor(readonly name: string) {}
  onClose() {
    this.closed = true;
  }
}
class Other {}

afterEach(() => resetRegistry());

describe('watchRegistration', () => {
  it('reports every registration and removal of its type, after the registry has changed', () => {
    const seen: (string | undefined)[] = [];
    // Reading the registry inside the listener shows what it holds at that moment: undefined after
    // the removal, and for the lazy put an instance whose factory this very lookup runs.
    const stop = watchRegistration(Socket, () => seen.push(maybeFind(Socket)?.name));
    put(Socket, new Socket('first'));
    put(Other, new Other());
    remove(Socket);
    lazyPut(Socket, () => new Socket('lazy'));
    stop();
    put(Socket, new Socket('unseen'));
    expect(seen).toEqual(['first', undefined, 'lazy']);
  });

  it('a put that keeps the existing instance reports nothing', () => {
    const seen: string[] = [];
    put(Socket, new Socket('kept'));
    watchRegistration(Socket, () => seen.push('changed'));
    // The existing instance comes back and the new one is dropped, so watchers have nothing to
    // follow.
    expect(put(Socket, new Socket('refused')).name).toBe('kept');
    expect(seen).toEqual([]);
  });
});

describe('whenRegistered', () => {
  it('answers the instance registered now or later, and fails when none comes in time', async () => {
    put(Other, new Other());
    await expect(whenRegistered(Other, 10)).resolves.toBeInstanceOf(Other);
    const later = whenRegistered(Socket, 1000);
    lazyPut(Socket, () => new Socket('later'));
    await expect(later).resolves.toMatchObject({ name: 'later' });
    vi.useFakeTimers();
    try {
      // With a Socket still registered, the next call would resolve at once and never reach its
      // timeout.
      remove(Socket);
      const never = whenRegistered(Socket, 50);
      vi.advanceTimersByTime(50);
      await expect(never).rejects.toThrow('Nothing registered as Socket within 50 ms.');
    } finally {
      vi.useRealTimers();
    }
  });
});
