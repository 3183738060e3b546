/*
 * Drives the submitting frame through its states on a fake clock and reads the result from the
 * DOM: the shrink from a CSS variable, the bar from a data attribute. The waits are chosen around
 * the frame's own times: 600 ms to shrink, 600 ms from the end of a submit to the grow-back with
 * its haptic, and 300 ms more to the callback. Each test moves the state by rerendering the same
 * frame, since the frame reacts to changes of state and not to the state alone.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { haptics } from '../../core/utils/haptics';
import { baseAnimationValue, SubmitingScaffold } from './submiting_scaffold';
import { SubmitState, submitStateText } from './submiting_scaffold_state';

let medium: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  vi.useFakeTimers();
  // The empty implementation keeps the real haptic from running while its calls are counted.
  medium = vi.spyOn(haptics, 'medium').mockImplementation(() => {});
});
afterEach(() => {
  // Unmounts first, while the fake clock and the spy are still in place, so the frame's teardown
  // never meets the real ones.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The async form lets promises settle between timers. The frame sets its second wait only after
 * the first one's promise resolves, so a synchronous advance would miss it.
 */
const advance = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));
/**
 * The variable is unset until the shrink animation first reports a value; that reads as 0, full
 * size.
 */
const shrink = () => Number(document.querySelector<HTMLElement>('[data-submiting-scaffold]')!.style.getPropertyValue('--v') || 0);
const bar = () => Number(document.querySelector('[data-loading-progress]')!.getAttribute('data-value'));

/**
 * `to` rerenders the same tree with the same spies, so the frame keeps its controllers and sees a
 * state change, not a new mount.
 */
function frame(state: SubmitState, onCompleted = vi.fn(), onTap = vi.fn()) {
  const view = (next: SubmitState) => (
    <SubmitingScaffold state={next} onCompleted={onCompleted} bottomPadding={40} resizeForKeyboard={false} child={<button onClick={onTap}>send</button>} />
  );
  const rendered = render(view(state));
  return { ...rendered, onCompleted, onTap, to: (next: SubmitState) => rendered.rerender(view(next)) };
}

describe('SubmitingScaffold', () => {
  it('a successful submit: the page shrinks with the bar at 0.6, fills to 1.0, grows back with a haptic, then tells the caller', async () => {
    const { to, onCompleted } = frame(SubmitState.initial);
    await advance(20);
    to(SubmitState.submiting);
    await advance(620);
    expect(shrink()).toBeGreaterThan(0.99);
    expect(bar()).toBeCloseTo(0.6, 5);
    to(SubmitState.complete);
    await advance(300);
    expect(bar()).toBe(1);
    // Only 300 of the 600 ms before the grow-back have passed.
    expect(medium).not.toHaveBeenCalled();
    await advance(300);
    expect(medium).toHaveBeenCalledOnce();
    expect(onCompleted).not.toHaveBeenCalled();
    await advance(300);
    expect(onCompleted).toHaveBeenCalledOnce();
    // The grow-back began 600 ms after completion and lasts 600 ms; this step reaches 1300 ms,
    // past its end at 1200.
    await advance(400);
    expect(shrink()).toBe(0);
  });

  it('a failed submit grows back and still tells the caller, while the pending step moves the bar to 0.8', async () => {
    const { to, onCompleted } = frame(SubmitState.initial);
    await advance(20);
    to(SubmitState.submiting);
    await advance(500);
    // Going back to initial leaves the bar's run untouched, so 500 + 700 ms after the submit it
    // has moved on to 0.8.
    to(SubmitState.initial);
    await advance(700);
    expect(bar()).toBeCloseTo(0.8, 5);
    expect(medium).toHaveBeenCalledOnce();
    await advance(300);
    expect(onCompleted).toHaveBeenCalledOnce();
  });

  it('a second submit empties the bar before filling it again', async () => {
    const { to } = frame(SubmitState.initial);
    await advance(20);
    to(SubmitState.submiting);
    await advance(1200);
    to(SubmitState.initial);
    // Outlasts the 900 ms of the first submit's ending, so its haptic and callback are over before
    // the second submit starts.
    await advance(1000);
    to(SubmitState.submiting);
    // About one animation frame: enough to show the reset, too short for the bar to fill again.
    await advance(17);
    expect(bar()).toBeLessThan(0.1);
  });

  it('straight from initial to complete the card stays put, yet the haptic and the callback follow', async () => {
    const { to, onCompleted } = frame(SubmitState.initial);
    await advance(20);
    to(SubmitState.complete);
    await advance(620);
    expect(bar()).toBe(1);
    // The card never shrank, so the grow-back has no distance to cover.
    expect(shrink()).toBe(0);
    expect(medium).toHaveBeenCalledOnce();
    await advance(300);
    expect(onCompleted).toHaveBeenCalledOnce();
  });

  it('passing the same state again triggers nothing', async () => {
    const { to, onCompleted } = frame(SubmitState.initial);
    await advance(20);
    to(SubmitState.initial);
    await advance(2000);
    expect(onCompleted).not.toHaveBeenCalled();
    expect(medium).not.toHaveBeenCalled();
  });

  it('first built while submitting, the bar runs but the card keeps its full size', async () => {
    frame(SubmitState.submiting);
    await advance(400);
    expect(bar()).toBeCloseTo(0.6, 5);
    // Only a change to submitting shrinks the card, and a first state is not a change.
    expect(shrink()).toBe(0);
  });

  it.each([
    ['during the wait before the grow-back', 300],
    ['between the grow-back and the callback', 700],
  ])('a frame removed %s never calls back', async (_, removeAfter) => {
    // With the grow-back at 600 ms and the callback at 900, removal at 300 falls before both and
    // at 700 between them. The last wait runs past both times.
    const { to, onCompleted, unmount } = frame(SubmitState.initial);
    await advance(20);
    to(SubmitState.submiting);
    await advance(700);
    to(SubmitState.complete);
    await advance(removeAfter);
    unmount();
    await advance(2000);
    expect(onCompleted).not.toHaveBeenCalled();
  });

  it('ignores touches on the page for the whole submit, not only while the card moves', async () => {
    const { to, onTap } = frame(SubmitState.initial);
    await advance(20);
    to(SubmitState.submiting);
    await advance(3000);
    const card = document.querySelector<HTMLElement>('[data-submiting-card]')!;
    // The style is asserted because fireEvent dispatches clicks whatever pointer-events says.
    expect(card.style.pointerEvents).toBe('none');
    to(SubmitState.initial);
    // Read without advancing the clock: touches return with the state itself, not after the
    // grow-back.
    expect(card.style.pointerEvents).toBe('');
    fireEvent.click(screen.getByText('send'));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('keeps the overshoot of its curve above 1 and never goes below 0', () => {
    expect(baseAnimationValue(0)).toBe(0);
    // Capping the curve at 1 would fail here.
    expect(Math.max(...[0.7, 0.8, 0.9].map(baseAnimationValue))).toBeGreaterThan(1.05);
    expect(baseAnimationValue(1)).toBeCloseTo(1, 5);
  });

  it('writes its state as the enumeration does', () => {
    expect(Object.values(SubmitState).map(submitStateText)).toEqual(['SubmitState.initial', 'SubmitState.submiting', 'SubmitState.complete']);
  });
});
