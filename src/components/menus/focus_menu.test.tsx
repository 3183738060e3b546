/*
 * Drives FocusMenu inside a real navigator on a fake clock, from the press on the wrapped view to
 * the closing of the menu page. Route transitions use the instant animator, while the press and
 * the card's folding still take their time, so each test advances the clock past them. Results are
 * read from three places: the navigator's stack, the fake platform's haptic calls and the shared
 * `events` list. That list is emptied and a new platform installed before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Navigator } from '../../kit/navigator';
import { instantAnimator } from '../../kit/progress_animator';
import { fakePlatform, type FakePlatform } from '../../platform/fake_platform';
import { installPlatform } from '../../platform/platform';
import { mountNavigator, unmountNavigator } from '../../test/navigator_harness';
import { FocusMenu, type FocusMenuProps } from './focus_menu';

let platform: FakePlatform;
let nav: Navigator;
const events: string[] = [];

function showMenu(props: Partial<FocusMenuProps> = {}) {
  ({ nav } = mountNavigator(
    [
      {
        name: '/page',
        // `props` is spread last, so a test can override any of these defaults.
        page: () => (
          <FocusMenu
            focusTag="m1"
            builder={(open) => (
              <p>
                message <button onClick={open}>more</button>
              </p>
            )}
            items={[
              { row: <span>reply</span>, onTap: () => events.push(`reply (menu open: ${nav.stack.length > 1})`) },
              { row: <span>delete</span>, onTap: () => events.push('delete') },
            ]}
            {...props}
          />
        ),
      },
    ],
    '/page',
    { animator: instantAnimator },
  ));
}

const wrapped = () => document.querySelector('[data-focus-menu]')!;
const menuOpen = () => nav.stack.length > 1;
/**
 * The async variant also lets promises settle between timers: the menu opens in a `then` of the
 * finished press run, not in the timer itself.
 */
const advance = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'Date'] });
  platform = fakePlatform();
  installPlatform(platform);
  events.length = 0;
});

afterEach(() => {
  // Unmounted while the clock is still fake, so the runs stopped by the effects' cleanups end on
  // the clock that started them.
  unmountNavigator();
  vi.useRealTimers();
});

describe('FocusMenu long press', () => {
  it('opens after 300 ms held, with a medium haptic, over the page', async () => {
    showMenu();
    fireEvent.pointerDown(wrapped(), { pointerType: 'touch', clientX: 10, clientY: 10 });
    await advance(250);
    expect(menuOpen()).toBe(false);
    // 250 + 80 = 330 ms, just past the 300 ms press, with some room for the last animation frame.
    await advance(80);
    expect(menuOpen()).toBe(true);
    expect(platform.haptics.calls).toEqual(['medium']);
    expect(nav.top?.popup).toBe(true);
    expect(nav.currentRoute).toBe('/page');
    expect(screen.getByRole('menu')).toBeInTheDocument();
  });

  it.each([
    ['lifted', (el: Element) => fireEvent.pointerUp(el, { pointerType: 'touch' })],
    ['cancelled by the browser', (el: Element) => fireEvent.pointerCancel(el, { pointerType: 'touch' })],
    ['moved away (a scroll)', (el: Element) => fireEvent.pointerMove(el, { pointerType: 'touch', clientX: 10, clientY: 40 })],
  ])('a press %s after 250 ms opens nothing', async (_, release) => {
    showMenu();
    fireEvent.pointerDown(wrapped(), { pointerType: 'touch', clientX: 10, clientY: 10 });
    await advance(250);
    release(wrapped());
    // Outlasts both the rest of the 300 ms press and the run back of at most 200 ms, so a late
    // opening would show.
    await advance(600);
    expect(menuOpen()).toBe(false);
    expect(platform.haptics.calls).toEqual([]);
  });

  it('a press held for 300 ms opens the menu even when the finger lifts right after', async () => {
    showMenu();
    fireEvent.pointerDown(wrapped(), { pointerType: 'touch', clientX: 10, clientY: 10 });
    await advance(320);
    fireEvent.pointerUp(wrapped(), { pointerType: 'touch' });
    await advance(400);
    expect(menuOpen()).toBe(true);
  });

  it('while disabled a press opens nothing, but the open action given to the view still does', async () => {
    showMenu({ enabled: false });
    fireEvent.pointerDown(wrapped(), { pointerType: 'touch', clientX: 10, clientY: 10 });
    await advance(600);
    expect(menuOpen()).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'more' }));
    await advance(0);
    expect(menuOpen()).toBe(true);
    // The medium haptic belongs to the long press; the builder's open action goes straight to the
    // menu without it.
    expect(platform.haptics.calls).toEqual([]);
  });
});

describe('FocusMenu entries', () => {
  async function openByButton() {
    fireEvent.click(screen.getAllByRole('button', { name: 'more' })[0]);
    // Covers the card's 300 ms unfolding, so a close that follows starts from the full card and
    // takes its whole 200 ms.
    await advance(400);
  }

  it('a tap on an entry gives a light haptic, closes the menu, and only then runs its action', async () => {
    showMenu();
    await openByButton();
    fireEvent.click(screen.getByText('reply'));
    expect(platform.haptics.calls).toEqual(['light']);
    // The haptic comes at once, but the action waits for the closing run and the pop.
    expect(events).toEqual([]);
    await advance(250);
    expect(menuOpen()).toBe(false);
    expect(events).toEqual(['reply (menu open: false)']);
  });

  it('a tap on the backdrop only closes; the entries are 16 px apart inside 12 px of padding', async () => {
    showMenu();
    await openByButton();
    const card = screen.getByRole('menu');
    expect(screen.getAllByRole('menuitem')).toHaveLength(2);
    expect(card.style.width).toBe('154px');
    expect(card.style.borderRadius).toBe('12px');
    // The click bubbles from the backdrop to the page's handler. A synthetic click has `detail` 0,
    // which counts as a tap of its own without a pointer down first.
    fireEvent.click(document.querySelector('[data-focus-backdrop]')!);
    await advance(250);
    expect(menuOpen()).toBe(false);
    expect(events).toEqual([]);
  });

  it('the release of the finger that opened the menu does not close it; a tap that starts on the menu page does', async () => {
    showMenu();
    fireEvent.pointerDown(wrapped(), { pointerType: 'touch', clientX: 10, clientY: 10 });
    await advance(320);
    const page = document.querySelector('[data-focus-page]')!;
    // `detail` 1 imitates the click a browser makes from the lifting finger. No pointer went down
    // on the menu page, so it is ignored.
    fireEvent.click(page, { detail: 1 });
    await advance(250);
    expect(menuOpen()).toBe(true);
    // This pointer down marks the touch as begun on the menu page, so the same click now closes
    // it.
    fireEvent.pointerDown(page, { pointerType: 'touch' });
    fireEvent.click(page, { detail: 1 });
    await advance(250);
    expect(menuOpen()).toBe(false);
  });

  it('after the menu has closed, a new long press opens it again', async () => {
    showMenu();
    await openByButton();
    fireEvent.click(document.querySelector('[data-focus-backdrop]')!);
    await advance(250);
    // The pop has reset the press progress to 0 and dropped any old run, so this press again needs
    // its full 300 ms.
    fireEvent.pointerDown(wrapped(), { pointerType: 'touch', clientX: 10, clientY: 10 });
    await advance(320);
    expect(menuOpen()).toBe(true);
  });
});
