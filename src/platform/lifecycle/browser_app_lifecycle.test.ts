/*
 * Drives the browser lifecycle by dispatching page events by hand and reading back the states it
 * reports. A spy makes `document.visibilityState` return the shared `visibility` variable, which
 * `setVisibility` changes before it sends the event. Each test leaves its instance in `lifecycle`,
 * so the hook can take its handlers off the shared document and window before the next test
 * begins.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserAppLifecycle } from './browser_app_lifecycle';

let visibility: DocumentVisibilityState = 'visible';
vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);

function setVisibility(state: DocumentVisibilityState) {
  visibility = state;
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('BrowserAppLifecycle', () => {
  let lifecycle: BrowserAppLifecycle | undefined;

  afterEach(() => {
    lifecycle?.dispose();
    // The constructor takes its first state from here, so a test that ended hidden would make the
    // next one start paused.
    visibility = 'visible';
  });

  it('pauses when the page is hidden and resumes when it shows again, once per change', () => {
    lifecycle = new BrowserAppLifecycle();
    const states: string[] = [];
    lifecycle.onStateChange((state) => states.push(state));

    setVisibility('hidden');
    // The page is already paused by the visibility change, so this event must add nothing; the
    // same goes for `pageshow` below.
    window.dispatchEvent(new Event('pagehide'));
    setVisibility('visible');
    window.dispatchEvent(new Event('pageshow'));

    expect(states).toEqual(['paused', 'resumed']);
    expect(lifecycle.current).toBe('resumed');
  });

  it('pauses on pagehide while still visible (the back-forward cache)', () => {
    lifecycle = new BrowserAppLifecycle();
    const states: string[] = [];
    lifecycle.onStateChange((state) => states.push(state));

    // `visibility` stays 'visible', so the pause can come from this event alone.
    window.dispatchEvent(new Event('pagehide'));
    window.dispatchEvent(new Event('pageshow'));

    expect(states).toEqual(['paused', 'resumed']);
  });

  it('starts paused on a hidden page', () => {
    visibility = 'hidden';
    lifecycle = new BrowserAppLifecycle();

    expect(lifecycle.current).toBe('paused');
  });

  it('stops calling a listener once unsubscribed, and a failing listener spares the others', () => {
    lifecycle = new BrowserAppLifecycle();
    const gone = vi.fn();
    const kept = vi.fn();
    // Added first, so its throw comes before `kept` has its turn.
    lifecycle.onStateChange(() => {
      throw new Error('listener bug');
    });
    lifecycle.onStateChange(gone)();
    lifecycle.onStateChange(kept);

    setVisibility('hidden');

    expect(gone).not.toHaveBeenCalled();
    expect(kept).toHaveBeenCalledWith('paused');
  });
});
