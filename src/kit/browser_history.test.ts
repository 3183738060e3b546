/*
 * Runs `BrowserHistory` against the window's real history, where moves are asynchronous and end in
 * a popstate event. Each case starts waiting for that event before it moves, then compares the
 * hash with the route expected on display.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BrowserHistory } from './browser_history';

/**
 * Must be called before the move. Its listener is added after the one from the `BrowserHistory`
 * constructor, so queued changes have been flushed when it resolves.
 */
const popped = () => new Promise<void>((resolve) => window.addEventListener('popstate', () => resolve(), { once: true }));
const state = (index: number) => ({ session: 'test', index });

let history: BrowserHistory | undefined;
afterEach(() => history?.dispose());

describe('BrowserHistory', () => {
  it('shows routes after "#" and reports the back button with the entry’s state', async () => {
    history = new BrowserHistory();
    const heard: unknown[] = [];
    history.listen((entry) => heard.push(entry));
    history.replace('/home', state(0));
    history.push('/messenger/chat/7', state(1));
    expect(window.location.hash).toBe('#/messenger/chat/7');
    const arrived = popped();
    window.history.back();
    await arrived;
    expect(heard).toEqual([state(0)]);
    expect(window.location.hash).toBe('#/home');
  });

  it('holds a push made while a move is under way until the move has arrived', async () => {
    history = new BrowserHistory();
    history.replace('/home', state(0));
    history.push('/a', state(1));
    const arrived = popped();
    history.go(-1);
    // Queued, since `go(-1)` is still under way; it runs on top of '/home' and so takes the place
    // of '/a'.
    history.push('/b', state(1));
    await arrived;
    expect(window.location.hash).toBe('#/b');
    const back = popped();
    window.history.back();
    await back;
    expect(window.location.hash).toBe('#/home');
  });
});
