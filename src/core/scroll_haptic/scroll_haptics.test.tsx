/*
 * Checks the 20 % step arithmetic on its own, then the haptics that the mounted components give
 * for scroll events and sheet sizes. The component tests run on fake timers and replace
 * `haptics.medium` with a spy, so the 150 ms settling time can be checked to the millisecond.
 */
import { act, cleanup, render } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { haptics } from '../utils/haptics';
import { HapticDraggableScrollable } from './haptic_draggable_scrollable';
import { HapticScrollable } from './haptic_scrollable';
import { listHapticStep, sheetHapticStep } from './scroll_haptic_steps';

describe('haptic steps', () => {
  // Percentages are rounded before the step test: 204 of 1000 is 20.4, which becomes 20 and
  // counts, while 206 becomes 21 and doesn't. 1010 rounds to 101 and -10 to -1, both outside the
  // list's bounds. A range of 0 is turned away before the division.
  it.each([
    [0, 1000, 0],
    [200, 1000, 20],
    [1000, 1000, 100],
    [204, 1000, 20],
    [206, 1000, undefined],
    [500, 1000, undefined],
    [-10, 1000, undefined],
    [1010, 1000, undefined],
    [0, 0, undefined],
  ])('a list at %i of %i is on step %s', (offset, max, step) => {
    expect(listHapticStep(offset, max)).toBe(step);
  });

  // The sizes span 0.22, so 0.804 is 0.044 / 0.22 = 20 %, and 0.9 comes to 64 after rounding.
  // 0.716 and 1.024 lie outside the span by one step and still count, as a sheet has no bounds.
  it.each([
    [0.76, 0],
    [0.804, 20],
    [0.98, 100],
    [0.716, -20],
    [1.024, 120],
    [0.9, undefined],
  ])('a sheet of extent %f is on step %s', (extent, step) => {
    expect(sheetHapticStep(extent)).toBe(step);
  });
});

describe('HapticScrollable', () => {
  let medium: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    vi.useFakeTimers();
    // The spy must be in place before any scroll, because the tracker hands over whatever function
    // `haptics.medium` is when it schedules.
    medium = vi.spyOn(haptics, 'medium').mockImplementation(() => {});
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  function List() {
    const ref = useRef<HTMLDivElement>(null);
    return (
      <HapticScrollable controller={ref}>
        <div ref={ref} data-list="" />
      </HapticScrollable>
    );
  }

  // Sets the sizes by hand so that `scrollHeight - clientHeight`, the range the scroll handler
  // works out, equals `max`. They are configurable so that one test can scroll the same element
  // more than once.
  function scrollTo(element: HTMLElement, top: number, max: number) {
    Object.defineProperty(element, 'scrollHeight', { value: max + 500, configurable: true });
    Object.defineProperty(element, 'clientHeight', { value: 500, configurable: true });
    element.scrollTop = top;
    element.dispatchEvent(new Event('scroll'));
  }

  const list = () => document.querySelector<HTMLElement>('[data-list]')!;

  it('gives one medium haptic 150 ms after the list last sat on a step', () => {
    render(<List />);
    scrollTo(list(), 200, 1000);
    act(() => void vi.advanceTimersByTime(100));
    // 201 still rounds to step 20, so it restarts the wait: the haptic comes 250 ms after the
    // first scroll, not 150.
    scrollTo(list(), 201, 1000);
    act(() => void vi.advanceTimersByTime(149));
    expect(medium).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(1));
    expect(medium).toHaveBeenCalledOnce();
  });

  it('a scroll that ends within 150 ms of passing a step gives nothing for it', () => {
    render(<List />);
    scrollTo(list(), 800, 1000);
    // 85 % is no step, so this scroll leaves the haptic scheduled at 80 % pending; it is
    // `scrollend` that cancels it.
    scrollTo(list(), 850, 1000);
    act(() => void vi.advanceTimersByTime(100));
    list().dispatchEvent(new Event('scrollend'));
    act(() => void vi.advanceTimersByTime(500));
    expect(medium).not.toHaveBeenCalled();
  });

  it('a list that fits on screen never gives one', () => {
    render(<List />);
    scrollTo(list(), 0, 0);
    act(() => void vi.advanceTimersByTime(500));
    expect(medium).not.toHaveBeenCalled();
  });

  it('a sheet dragged through its steps schedules a haptic at each, the last one plays', () => {
    function Sheet({ extent }: { extent: number }) {
      const ref = useRef<HTMLDivElement>(null);
      return (
        <HapticDraggableScrollable scrollController={ref} sheetExtent={extent}>
          <div ref={ref} />
        </HapticDraggableScrollable>
      );
    }
    // 0.76 is step 0, yet the size at mounting gives nothing, since the component reacts only to a
    // size that differs from the previous one.
    const { rerender } = render(<Sheet extent={0.76} />);
    act(() => void vi.advanceTimersByTime(500));
    expect(medium).not.toHaveBeenCalled();
    rerender(<Sheet extent={0.716} />);
    act(() => void vi.advanceTimersByTime(150));
    expect(medium).toHaveBeenCalledTimes(1);
    // These are the steps 0 to 100, 50 ms apart. Each restarts the 150 ms wait, so six steps add a
    // single haptic to the one already counted.
    for (const extent of [0.76, 0.804, 0.848, 0.892, 0.936, 0.98]) {
      rerender(<Sheet extent={extent} />);
      act(() => void vi.advanceTimersByTime(50));
    }
    act(() => void vi.advanceTimersByTime(150));
    expect(medium).toHaveBeenCalledTimes(2);
  });
});
