/*
 * Drives the swipe row with synthetic pointer events and checks what it draws and when it replies.
 * Each test draws a fresh row, drags it from the point (200, 100) and releases it itself, so the
 * state between can be examined.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MessageSwipe } from './message_swipe';

afterEach(cleanup);

const pointer = { pointerId: 1, isPrimary: true, pointerType: 'touch', button: 0 };

function draw() {
  const onSwipe = vi.fn();
  const view = render(<MessageSwipe isMine={false} isEnabled onSwipe={onSwipe} child={<span>hello</span>} />);
  const row = view.container.querySelector<HTMLElement>('[data-message-swipe]')!;
  // A function, because the badge isn't in the document until a horizontal pull starts; each call
  // looks again.
  const badge = () => row.querySelector<HTMLElement>('[aria-hidden]');
  return { row, badge, onSwipe };
}

function drag(row: HTMLElement, moves: readonly (readonly [number, number])[]) {
  fireEvent.pointerDown(row, { ...pointer, clientX: 200, clientY: 100 });
  // Each move gets its own `act`, so the badge's state update is drawn before the next move or
  // check.
  for (const [x, y] of moves) act(() => void fireEvent.pointerMove(row, { ...pointer, clientX: x, clientY: y }));
}

describe('MessageSwipe', () => {
  it('draws no badge at rest nor for a vertical drag', () => {
    const { row, badge } = draw();
    expect(badge()).toBeNull();
    // The first move is 1 px across and 30 down, which settles the drag as vertical; the second
    // can't change that.
    drag(row, [
      [201, 130],
      [202, 160],
    ]);
    fireEvent.pointerUp(row, pointer);
    expect(badge()).toBeNull();
  });

  it('draws the badge at the offset reached once a pull starts, and replies past 70 px', () => {
    const { row, badge, onSwipe } = draw();
    drag(row, [
      [190, 100],
      [150, 100],
    ]);
    // Drawn during the pull, it stands where 50 px of pull put it.
    expect(badge()!.style.opacity).toBe('1');
    // From 200 to 150 is a pull of -50: the badge stands at 70 - 50 = 20 px and at 50/70 of its
    // size.
    expect(badge()!.style.transform).toBe(`translateX(20px) scale(${50 / 70})`);
    act(() => void fireEvent.pointerMove(row, { ...pointer, clientX: 100, clientY: 100 }));
    fireEvent.pointerUp(row, pointer);
    expect(onSwipe).toHaveBeenCalledTimes(1);
  });
});
