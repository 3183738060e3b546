/*
 * Checks the outline geometry, the animation and loading controllers, and the components drawn
 * from them. Geometry and time formatting are tested as plain calls, controllers by collecting
 * what their listeners hear, and components through the data attributes they write to the DOM.
 * Fake timers are installed before each test, so animations, delays and clocks move only when a
 * test advances them. Several advances run slightly past the nominal end, so the final value does
 * not depend on where the last tick lands.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimationController } from './animation_controller';
import { LoadingProgressController } from './loading_progress_controller';
import { LoadingProgressIndicator } from './loading_progress_indicator';
import { outlineCornerSize, outlineLength, outlinePieces } from './out_line_geometry';
import { PrimaryRRectProgressIndicator } from './primary_rrect_progress_indicator';
import { elapsedTime, TimeTracker } from './time_tracker';

beforeEach(() => {
  vi.useFakeTimers();
});
// Unmounting comes first so that effect cleanups clear their timers while the fake clock that
// issued them is still installed.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Wrapping the clock in act applies React state set by a timer before the next expectation reads
 * the DOM. It is synchronous, so code waiting behind a promise needs the async advance instead.
 */
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

describe('outline geometry', () => {
  // The radius is multiplied by 1.15 and capped at half the shorter side: 32 gives 36.8, which
  // fits a 186 box (half is 93) but is cut to 30 in a view 60 wide.
  it.each([
    ['a square with a small radius keeps 1.15 × the radius', 100, 100, 16, 18.4],
    ['a narrow view rounds its short sides fully', 60, 200, 32, 30],
    ['the add-photo box', 186, 186, 32, 36.8],
  ])('%s', (_, width, height, outerRadius, r) => {
    expect(outlineCornerSize(width, height, outerRadius)).toBeCloseTo(r, 10);
  });

  it('measures the corners as quadratic curves: shorter than the square corner, longer than its chord', () => {
    const square = outlineLength(100, 100, 0);
    expect(square).toBe(400);
    const rounded = outlineLength(100, 100, 18.4);
    // Taking away the four straight sides of 63.2 leaves four equal corners. One corner must lie
    // between its chord, about 26.0, and the two straight legs, 36.8.
    const corner = (rounded - 4 * (100 - 2 * 18.4)) / 4;
    expect(corner).toBeLessThan(2 * 18.4);
    expect(corner).toBeGreaterThan(Math.SQRT2 * 18.4);
  });

  // With length 400, turn 0.9 starts at 360 and a quarter ends at 460, so 60 spills over the top
  // middle into a second piece. Turn 1 wraps to start 0 through the modulo, and an end of exactly
  // 400 stays one piece.
  it.each([
    ['nothing for no progress', 0, 0, []],
    ['a quarter from the top middle at the start of a turn', 0.25, 0, [{ from: 0, to: 100 }]],
    ['the whole outline for full progress', 1, 0, [{ from: 0, to: 400 }]],
    ['past the top middle in two pieces', 0.25, 0.9, [{ from: 360, to: 400 }, { from: 0, to: 60 }]],
    ['a whole turn is the start again', 0.25, 1, [{ from: 0, to: 100 }]],
  ])('draws %s', (_, progress, turn, pieces) => {
    const drawn = outlinePieces(400, progress, turn).map(({ from, to }) => ({ from: Math.round(from), to: Math.round(to) }));
    expect(drawn).toEqual(pieces);
  });
});

describe('AnimationController', () => {
  it('runs forward linearly over its duration and reports completion once', async () => {
    const animation = new AnimationController({ durationMs: 600 });
    const statuses: string[] = [];
    animation.addStatusListener((status) => statuses.push(status));
    // The promise is kept and awaited only after the clock has moved; awaiting it here would hang,
    // since fake time stands still.
    const done = animation.forward();
    advance(300);
    expect(animation.value).toBeGreaterThan(0.4);
    expect(animation.value).toBeLessThan(0.6);
    advance(320);
    await done;
    expect(animation.value).toBe(1);
    expect(statuses).toEqual(['forward', 'completed']);
  });

  it('runs back from where it stands at the rate of the whole range', () => {
    const animation = new AnimationController({ durationMs: 600 });
    animation.value = 0.5;
    void animation.reverse();
    // Half the range at 600 ms for the whole takes 300 ms, so the value is still above 0 at 250 ms
    // and has arrived by 330 ms.
    advance(250);
    expect(animation.value).toBeGreaterThan(0);
    advance(80);
    expect(animation.value).toBe(0);
    expect(animation.status).toBe('dismissed');
  });

  it('runs to a target over a time of its own along a given curve', async () => {
    const animation = new AnimationController({ durationMs: 600 });
    animation.value = 1;
    const done = animation.animateTo(0, { durationMs: 400, curve: (t) => t * t });
    advance(200);
    // A quarter of the way at half the time: the curve, not the controller's linear rate.
    expect(animation.value).toBeGreaterThan(0.7);
    expect(animation.value).toBeLessThan(0.8);
    // 420 ms in total is past the 400 ms given to this run but short of the controller's own 600,
    // so arriving now shows that the override counts.
    advance(220);
    await done;
    expect(animation.value).toBe(0);
    expect(animation.status).toBe('dismissed');
  });

  it('turns round and round, starting each turn at 0', () => {
    const animation = new AnimationController({ durationMs: 1000 });
    animation.repeat();
    // One and a quarter turns leave the value near 0.25.
    advance(1250);
    expect(animation.value).toBeGreaterThan(0.2);
    expect(animation.value).toBeLessThan(0.3);
  });

  it('is silent and still once disposed', async () => {
    const animation = new AnimationController({ durationMs: 600 });
    const heard: number[] = [];
    animation.addListener((value) => heard.push(value));
    const run = animation.forward();
    advance(100);
    animation.dispose();
    // Disposal has to settle a run in progress, or this await would never return; the same holds
    // for the forward call made after disposal.
    await run;
    const count = heard.length;
    advance(1000);
    await animation.forward();
    expect(heard).toHaveLength(count);
    expect(animation.value).toBeLessThan(1);
  });
});

describe('LoadingProgressController', () => {
  function follow(controller: LoadingProgressController) {
    const values: number[] = [];
    controller.steram.listen((value) => values.push(value));
    // The returned array is live: values sent later keep appearing in it.
    return values;
  }

  it.each([
    ['moves on to 0.8 after a second when nothing came', false, [0.6, 0.8]],
    ['never shows 0.8 once it has completed within that second', true, [0.6, 1]],
  ])('%s', async (_, completeEarly, expected) => {
    const controller = new LoadingProgressController();
    const values = follow(controller);
    void controller.start();
    // The async advance also runs promise continuations, which the second step of start needs
    // after its delay. Completing at 500 ms sets the last value to 1, so the check at 1000 ms
    // skips 0.8.
    await vi.advanceTimersByTimeAsync(500);
    if (completeEarly) void controller.complete();
    await vi.advanceTimersByTimeAsync(600);
    expect(values).toEqual(expected);
  });

  it('replays nothing to a late listener and drops the step due after disposal', async () => {
    const controller = new LoadingProgressController();
    controller.reset();
    void controller.start();
    // By now 0 and 0.6 have already been sent synchronously, so this listener could only hear the
    // 0.8 that disposal drops.
    const values = follow(controller);
    await controller.dispose();
    await vi.advanceTimersByTimeAsync(1100);
    expect(values).toEqual([]);
  });
});

describe('LoadingProgressIndicator', () => {
  const bar = () => Number(document.querySelector('[data-loading-progress]')!.getAttribute('data-value'));

  it('empties at once on 0 and fills linearly elsewhere, 600 ms for the whole range', () => {
    const controller = new LoadingProgressController();
    render(<LoadingProgressIndicator controller={controller} />);
    act(() => void controller.complete());
    advance(300);
    expect(bar()).toBeGreaterThan(0.4);
    expect(bar()).toBeLessThan(0.6);
    advance(320);
    expect(bar()).toBe(1);
    act(() => controller.reset());
    advance(20);
    expect(bar()).toBe(0);
    act(() => void controller.start());
    // 0.6 of the range takes 360 ms of the 600, and the step to 0.8 is not due until 1000 ms, so
    // the bar rests at 0.6.
    advance(380);
    expect(bar()).toBeCloseTo(0.6, 5);
  });
});

describe('PrimaryRRectProgressIndicator', () => {
  it('keeps turning while its progress changes only the drawn length', () => {
    const { rerender } = render(<PrimaryRRectProgressIndicator progress={0.5} child={<p>photo</p>} />);
    expect(document.querySelector('[data-rrect-progress]')!.getAttribute('data-rrect-progress')).toBe('0.50');
    // Only progress changes here; the effect that creates the turning controller depends on
    // durationMs, so it does not run again.
    rerender(<PrimaryRRectProgressIndicator progress={0.9} child={<p>photo</p>} />);
    expect(document.querySelector('[data-rrect-progress]')!.getAttribute('data-rrect-progress')).toBe('0.90');
    expect(document.querySelector('p')!.textContent).toBe('photo');
  });
});

describe('TimeTracker', () => {
  // Hours appear unpadded from 3600 s on, and a negative time is clamped to zero.
  it.each([
    [0, '00:00'],
    [59 * 60 + 59, '59:59'],
    [3600, '1:00:00'],
    [36_000, '10:00:00'],
    [3600 + 5 * 60 + 7, '1:05:07'],
    [-3, '00:00'],
  ])('%i s reads %s', (seconds, text) => {
    expect(elapsedTime(seconds * 1000).time).toBe(text);
  });

  it('counts from its creation when no start is given, a new text each second, and stops when removed', () => {
    vi.setSystemTime(new Date('2024-05-01T10:00:00Z'));
    const { unmount } = render(<TimeTracker />);
    const text = () => document.querySelector('[data-time-tracker]')?.textContent;
    expect(text()).toBe('00:00');
    advance(999);
    expect(text()).toBe('00:00');
    advance(1);
    expect(text()).toBe('00:01');
    unmount();
    // The interval is cleared on unmount, so no timer may remain.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('reads the start once: a later start changes nothing', () => {
    vi.setSystemTime(new Date('2024-05-01T10:00:00Z'));
    const { rerender } = render(<TimeTracker startTime={new Date('2024-05-01T09:00:00Z')} />);
    rerender(<TimeTracker startTime={new Date('2024-05-01T10:00:00Z')} />);
    advance(1000);
    // The first start gives 3601 s; reading the later one would show 00:01.
    expect(document.querySelector('[data-time-tracker]')!.textContent).toBe('1:00:01');
  });
});
