/*
 * Drives the box through placing, dragging and changes of margin, and reads its position from the
 * transform motion writes. Travels run on a manual animator, so a test sets their progress or
 * finishes them itself, while transforms and pan moves still need real animation frames. That is
 * why the helpers wait for a frame before reading a position. Each test calls `layOut` before
 * `draw`, so the sizes are in place when the box is first measured.
 */
import { act, cleanup, fireEvent, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ManualAnimator } from '../../kit/manual_animator';
import type { EdgeInsets } from '../../platform/device/screen_metrics';
import { WithMotionFeatures } from '../../test/with_motion_features';
import type { AnchorPosition } from './anchor_position';
import { ViewShifter } from './view_shifter';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * With the sizes below, the right corners are at left 400 - 100 - 20 = 280 and the bottom ones at
 * top 800 - 150 - 20 = 630.
 */
const all20: EdgeInsets = { left: 20, top: 20, right: 20, bottom: 20 };

// jsdom lays nothing out: an area of 400 × 800 and a box of 100 × 150.
function layOut() {
  // The arguments only choose a dimension, 1 for width and 2 for height: the first for the area,
  // the second for the box.
  const size = (width: number, height: number) => function (this: HTMLElement) {
    if (this.hasAttribute('data-view-shifter')) return width === 1 ? 400 : 800;
    if (this.hasAttribute('data-view-shifter-box')) return height === 1 ? 100 : 150;
    return 0;
  };
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(size(1, 1));
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(size(2, 2));
}

/**
 * `rerender` keeps the same animator and, unless told otherwise, the same anchor, so only the
 * margins differ.
 */
function draw(margin: EdgeInsets = all20, initialAnchor: AnchorPosition = 'topRight') {
  const animator = new ManualAnimator();
  const ui = (insets: EdgeInsets, anchor = initialAnchor) => (
    <WithMotionFeatures>
      <ViewShifter margin={insets} initialAnchor={anchor} animator={animator.animate}>
        <div>preview</div>
      </ViewShifter>
    </WithMotionFeatures>
  );
  const view = render(ui(margin));
  const box = view.container.querySelector<HTMLElement>('[data-view-shifter-box]')!;
  return { animator, box, rerender: (insets: EdgeInsets, anchor?: AnchorPosition) => view.rerender(ui(insets, anchor)) };
}

const nextFrame = () => act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));

// Where the box is drawn: its translation, once motion has written the frame.
async function at(box: HTMLElement) {
  await nextFrame();
  // Both translations must be present to match; a box at the origin has none and reads as (0, 0).
  const match = /translateX\((-?[\d.]+)px\) translateY\((-?[\d.]+)px\)/.exec(box.style.transform);
  return match ? { left: Number(match[1]), top: Number(match[2]) } : { left: 0, top: 0 };
}

/**
 * Presses on the box, then moves in three steps with a frame after each, as motion handles pan
 * moves once per frame. With `lift` false the finger stays down.
 */
async function drag(box: HTMLElement, dx: number, dy: number, { lift = true } = {}) {
  const pointer = { pointerId: 1, isPrimary: true, pointerType: 'touch', button: 0 };
  fireEvent.pointerDown(box, { ...pointer, clientX: 10, clientY: 10, pageX: 10, pageY: 10 });
  for (let step = 1; step <= 3; step++) {
    const x = 10 + (dx * step) / 3;
    const y = 10 + (dy * step) / 3;
    fireEvent.pointerMove(window, { ...pointer, clientX: x, clientY: y, pageX: x, pageY: y });
    await nextFrame();
  }
  if (!lift) return;
  fireEvent.pointerUp(window, { ...pointer, clientX: 10 + dx, clientY: 10 + dy, pageX: 10 + dx, pageY: 10 + dy });
  await nextFrame();
}

/**
 * Finishes the first travel, so that a test starts from a resting box with no runs left to count.
 */
async function placed(animator: ManualAnimator) {
  await waitFor(() => expect(animator.runs).toHaveLength(1));
  expect(animator.runs[0]).toMatchObject({ to: 1, durationMs: 600 });
  act(() => animator.finishAll());
}

describe('ViewShifter', () => {
  it('shows the box at (0, 0) first, then sends it to its first corner with an overshoot', async () => {
    layOut();
    const { animator, box } = draw();
    expect(await at(box)).toEqual({ left: 0, top: 0 });
    await waitFor(() => expect(animator.runs).toHaveLength(1));
    const [run] = animator.runs;
    act(() => run!.value.set(0.6));
    // Ease-out-back passes the corner before it settles there.
    expect((await at(box)).left).toBeGreaterThan(280);
    act(() => animator.finishAll());
    expect(await at(box)).toEqual({ left: 280, top: 20 });
  });

  it('follows the finger while dragged, then goes to the nearest corner', async () => {
    layOut();
    const { animator, box } = draw();
    await placed(animator);
    await drag(box, -100, 300, { lift: false });
    // From the corner (280, 20), moved by (-100, 300).
    expect(await at(box)).toEqual({ left: 180, top: 320 });
    fireEvent.pointerUp(window, { pointerId: 1, isPrimary: true, pointerType: 'touch', clientX: -90, clientY: 310, pageX: -90, pageY: 310 });
    await waitFor(() => expect(animator.runs).toHaveLength(1));
    act(() => animator.finishAll());
    // 180 is past half of maxLeft (140) and 320 past half of maxTop (315), so the bottom right
    // corner wins.
    expect(await at(box)).toEqual({ left: 280, top: 630 });
  });

  it('a drag that starts mid-travel goes on from the corner the box was travelling to', async () => {
    layOut();
    const { animator, box } = draw();
    await waitFor(() => expect(animator.runs).toHaveLength(1));
    act(() => animator.runs[0]!.value.set(0.3));
    await drag(box, -30, 30, { lift: false });
    expect(animator.runs[0]!.stopped).toBe(true);
    // Starting the pan jumps to the travel's target (280, 20), and the drag adds (-30, 30) to
    // that.
    expect(await at(box)).toEqual({ left: 250, top: 50 });
  });

  it('goes to the matching corner of new margins, and ignores equal ones', async () => {
    layOut();
    const { animator, box, rerender } = draw();
    await placed(animator);
    // The anchor is read only for the first placing, and the margins are a new object with equal
    // values, so no travel starts.
    rerender({ ...all20 }, 'bottomLeft');
    await nextFrame();
    expect(animator.runs).toHaveLength(0);
    rerender({ ...all20, top: 160 });
    await waitFor(() => expect(animator.runs).toHaveLength(1));
    act(() => animator.finishAll());
    // The target's top of 20 is still in the upper half, so the box goes to the top right corner,
    // now 160 down.
    expect(await at(box)).toEqual({ left: 280, top: 160 });
  });
});
