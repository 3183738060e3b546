/*
 * Checks how placeholder rows arrive over time, and holds the lit shares of segments and dots and
 * the opacities of a flight to tables of worked values. The list tests render the component under
 * fake timers and move the clock by hand, so the row count at each millisecond is exact. The dot
 * and flight tests call plain functions and render nothing.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HeaderTabIndicator } from './header_tab_indicator';
import { ShimmerList } from './shimmer_list';
import { activeShare } from './dots_pill';
import { arrivingOpacity, departingOpacity } from './hero_flight_opacity';

describe('ShimmerList', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Queried anew on every call, because the array is a snapshot and rows are added between the
  // checks.
  const items = (container: HTMLElement) => [...container.querySelectorAll<HTMLElement>('[data-shimmer-item]')];

  it('fills one row per 200 ms up to count, with a 16 px gap after every row but the last', () => {
    const { container } = render(<ShimmerList itemHeight={54} radius={100} count={10} />);
    expect(items(container)).toHaveLength(0);
    act(() => vi.advanceTimersByTime(16));
    expect(items(container)).toHaveLength(1);
    // The clock now stands at 1616 ms: the ticks at 200 to 1600 ms have added eight rows to the
    // one from the first frame.
    act(() => vi.advanceTimersByTime(200 * 8));
    expect(items(container)).toHaveLength(9);
    act(() => vi.advanceTimersByTime(200));
    expect(items(container)).toHaveLength(10);
    // The interval outlives the last row by one tick: row ten comes at 1800 ms, and the tick at
    // 2000 ms finds the list full and clears the timer.
    act(() => vi.advanceTimersByTime(200 * 5));
    expect(items(container)).toHaveLength(10);
    expect(vi.getTimerCount()).toBe(0);
    const gaps = items(container).map((item) => item.style.paddingBottom);
    expect(gaps.slice(0, 9).every((gap) => gap === '16px')).toBe(true);
    expect(gaps[9]).toBe('0px');
  });

  it('stops filling when removed', () => {
    const { container, unmount } = render(<ShimmerList itemHeight={54} radius={100} count={10} />);
    act(() => vi.advanceTimersByTime(16 + 400));
    expect(items(container)).toHaveLength(3);
    unmount();
    // At 1416 ms the list would not be full yet, so without the unmount cleanup the interval would
    // still be counted here.
    act(() => vi.advanceTimersByTime(1000));
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('HeaderTabIndicator', () => {
  it.each([
    [4, 1, 1],
    [4, 0, 0],
    [4, 4, 4],
    [1, 1, 1],
  ])('count %i, current %i lights %i segments', (count, current, lit) => {
    const { container } = render(<HeaderTabIndicator count={count} current={current} />);
    const segments = container.querySelector('[data-header-tab-indicator]')!.children;
    expect(segments).toHaveLength(count);
    expect(container.querySelectorAll('[data-lit]')).toHaveLength(lit);
  });
});

describe('page dots', () => {
  // The share is 1 less the distance from position to dot, never below 0. On a ring the shorter
  // way counts: from 3.25 to dot 0 of 4 is 0.75, which leaves 0.25.
  it.each([
    [0, 0, undefined, 1],
    [0.5, 0, undefined, 0.5],
    [0.5, 1, undefined, 0.5],
    [2, 0, undefined, 0],
    // A pager pulled past its first page doesn't light its last dot.
    [-0.2, 2, undefined, 0],
    // Four looping cards crossing from the last to the first.
    [3.25, 3, 4, 0.75],
    [3.25, 0, 4, 0.25],
    [3, 0, 4, 0],
    [0, 3, 4, 0],
  ])('at position %f dot %i (ring of %s) is %f active', (position, index, loopCount, share) => {
    expect(activeShare(position, index, loopCount)).toBeCloseTo(share);
  });
});

describe('promo box flight', () => {
  it.each([
    [0, 1, 0],
    [0.1, undefined, 1],
    [0.3, 0, 1],
    [1, 0, 1],
  ])('at %f the leaving box is at %s and the arriving one at %f', (t, leaving, arriving) => {
    if (leaving !== undefined) expect(departingOpacity(t)).toBeCloseTo(leaving);
    expect(arrivingOpacity(t)).toBeCloseTo(arriving);
  });

  it('the leaving box is half gone well before 15 % (ease-out is fast first)', () => {
    // The fade ends at 0.3, so a linear one would still stand at 0.5 here.
    expect(departingOpacity(0.15)).toBeLessThan(0.35);
  });
});
