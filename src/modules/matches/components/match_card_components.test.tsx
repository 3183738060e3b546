/*
 * Tests the profile card's shared pieces by drawing them in a small host component and calling the
 * handlers the hook returns, without real pointer events. The host stores the hook's result at
 * each render, so a test acts through `card()` inside `act`, then reads the new state from
 * `card()` or the DOM. The animation controller is made outside the host, which lets a test set
 * and read the overlay's position directly.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AnimationController } from '../../../components/progress/animation_controller';
import { AppCDN, resetAppCdnForTests } from '../../../core/cdn/app_cdn';
import { ImageEntity } from '../../images/entities/image_entity';
import { cardCurve } from './card_curve';
import { matchCardLayout, useMatchCardComponents, type MatchCardComponents } from './match_card_components';

beforeAll(() => {
  resetAppCdnForTests();
  AppCDN.baseUrl = 'https://cdn.test';
});
afterEach(cleanup);

const photos = (count: number) => Array.from({ length: count }, (_, i) => new ImageEntity({ id: `p${i}`, url: `https://pics.test/p${i}.png` }));

/** Draws the card's face from the shared pieces and hands the pieces to the test. */
function setUp(photoCount: number, aboutMe?: string) {
  const controller = new AnimationController({ durationMs: 600 });
  const held: { card?: MatchCardComponents } = {};
  function Host() {
    // Each render makes a new photo list with new entities, so the active index has to survive a
    // list that is equal but not the same object.
    const card = useMatchCardComponents({ photos: photos(photoCount), animationController: controller, layout: matchCardLayout });
    held.card = card;
    return (
      <div>
        {card.buildBackgroundProfilePhotos()}
        {card.buildTopGradient()}
        {card.buildActivePhotoIndexIndicator()}
        {card.buildUserInfoAboutMeSwitcher({ name: 'Priya', topics: [], aboutMe })}
        {card.buildOverlay({ name: 'Priya', topics: [], aboutMe })}
      </div>
    );
  }
  const view = render(<Host />);
  const card = () => held.card!;
  // `act` has the state change drawn before the test reads the card again.
  const tap = (side: 'left' | 'right') => act(() => card().onTapUp(side === 'left' ? 10 : 300, 390));
  return { view, card, tap, controller };
}

describe('MatchCardComponents photos', () => {
  // A single photo is treated like none for the gradient and the bars (52px, no bars); only the
  // placeholder tells the two apart.
  it.each([
    [0, '52px', 0, true],
    [1, '52px', 0, false],
    [3, '70px', 3, false],
  ])('with %i photos: top gradient %s, %i index bars, placeholder %s', (count, gradient, bars, placeholder) => {
    const { view } = setUp(count);
    expect(view.container.querySelector<HTMLElement>('[data-top-gradient]')!.style.height).toBe(gradient);
    expect(view.container.querySelectorAll('[data-photo-bars] > div')).toHaveLength(bars);
    expect(view.container.querySelector('[data-photo-placeholder]') !== null).toBe(placeholder);
  });

  it('steps through three photos by the right half and back by the left, stopping at both ends', () => {
    const { card, tap } = setUp(3);
    const seen: number[] = [];
    for (const side of ['right', 'right', 'right', 'left', 'left', 'left'] as const) {
      tap(side);
      seen.push(card().activePhotoIndex);
    }
    // From index 0, right gives 1, then 2, then stays at 2, the last photo; left gives 1, then 0,
    // then stays at 0. The steps don't wrap round.
    expect(seen).toEqual([1, 2, 2, 1, 0, 0]);
    expect(card().activePhotoUrl).toBe('https://pics.test/p0.png');
  });

  it.each([0, 1])('changes nothing on a tap with %i photos', (count) => {
    const { card, tap } = setUp(count);
    tap('right');
    // With no photos the index is still 0 and the address is an empty text, not undefined.
    expect([card().activePhotoIndex, card().activePhotoUrl]).toEqual([0, count === 0 ? '' : 'https://pics.test/p0.png']);
  });

  it('keeps the photo while the overlay is more than half open', () => {
    const { card, tap, controller } = setUp(3);
    // 0.6 is past the half, where the overlay counts as visible and a tap must no longer switch
    // the photo beneath it.
    act(() => void (controller.value = 0.6));
    expect(card().isOverlayVisible).toBe(true);
    tap('right');
    expect(card().activePhotoIndex).toBe(0);
  });
});

describe('MatchCardComponents about-me switch', () => {
  it.each([
    ['shows the about-me text from the second photo on', 'Nurse from Valencia', true],
    ['keeps the name block when the text is empty', '', false],
  ])('%s', async (_case, aboutMe, shown) => {
    // Two photos give the tap somewhere to go: at index 0 the text is absent in both cases, and
    // only index 1 can show it.
    const { view, tap } = setUp(2, aboutMe);
    expect(view.container.querySelector('[data-about-me]')).toBeNull();
    tap('right');
    expect(view.container.querySelector('[data-about-me]') !== null).toBe(shown);
  });
});

describe('MatchCardComponents overlay drag', () => {
  // A pixel of drag moves the value by 0.005, so 100 px up gives 0.5 and runs forward, while 90 px
  // gives 0.45 and runs back. Exactly half is enough to open.
  it.each([
    ['an upward drag of 100 px opens it', -100, 'forward'],
    ['a shorter one closes it again', -90, 'reverse'],
  ])('%s', (_case, movement, run) => {
    const { card, controller } = setUp(1);
    act(() => card().onVerticalDragUpdate(movement));
    expect(controller.value).toBeCloseTo(-movement * 0.005);
    act(() => card().onVerticalDragEnd());
    expect(controller.status).toBe(run);
  });

  it('fades only on a drag that follows an opening, and slides and pulses after a closing', () => {
    const { card, controller } = setUp(1);
    // 20 px gives 0.1, short of half, so ending this drag starts a closing run, and the second
    // drag is the one that follows a closing.
    act(() => card().onVerticalDragUpdate(-20));
    expect(card().showOnlyOpacityAnimation).toBe(true);
    act(() => card().onVerticalDragEnd());
    // Halts the closing run partway, so the second drag starts with no run under way.
    act(() => controller.stop());
    act(() => card().onVerticalDragUpdate(-20));
    expect(card().showOnlyOpacityAnimation).toBe(false);
  });

  it('the arrow opens the overlay at its controller\'s own pace and closes it along the card curve', async () => {
    vi.useFakeTimers();
    try {
      const { card, controller } = setUp(1);
      act(() => card().toggleOverlay());
      act(() => void vi.advanceTimersByTime(300));
      // Half of the 600 ms run gives about 0.5, so the opening is linear.
      expect(controller.value).toBeCloseTo(0.5, 1);
      // Brings the total to 620 ms, a little past the run's 600, so the last frame has surely been
      // drawn.
      act(() => void vi.advanceTimersByTime(320));
      expect(controller.status).toBe('completed');
      act(() => card().toggleOverlay());
      act(() => void vi.advanceTimersByTime(300));
      // Also halfway through its time, but the card curve rises steeply at first, so the value is
      // already below 0.13 instead of at 0.5.
      expect(controller.value).toBeCloseTo(1 - cardCurve(0.5), 1);
      expect(card().showOnlyOpacityAnimation).toBe(true);
      act(() => void vi.advanceTimersByTime(320));
      expect(controller.status).toBe('dismissed');
    } finally {
      // In `finally`, so a failed check doesn't leave later tests on fake timers.
      vi.useRealTimers();
    }
  });

  it('lets touches through the overlay until it is more than half open', () => {
    const { view, controller } = setUp(1);
    const overlay = () => view.container.querySelector<HTMLElement>('[data-overlay]')!;
    // The overlay is in the DOM even when closed, so 'none' is what lets taps reach the card
    // beneath it.
    expect(overlay().style.pointerEvents).toBe('none');
    act(() => void (controller.value = 0.51));
    expect(overlay().style.pointerEvents).toBe('auto');
  });
});
