/*
 * Drives the rendered control with pointer events and checks what it reports to its parent. Track
 * and knob widths are supplied by hand, either through faked offsetWidth getters or through a fake
 * ResizeObserver, and both give 270 px of travel. A swipe must wait until the knob is placed,
 * since without travel a drag moves nothing. Slides back go to a manual animator, which records
 * the run instead of playing it.
 */
import { act, cleanup, fireEvent, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ManualAnimator } from '../../kit/manual_animator';
import { installFakeResizeObserver } from '../../test/fake_resize_observer';
import { WithMotionFeatures } from '../../test/with_motion_features';
import { CustomTheme } from '../themes/custom_theme';
import { SlideToAction, type SlideToActionProps } from './slide_to_action';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  // A ResizeObserver left behind would send later tests down the component's observer path instead
  // of the offsetWidth one.
  vi.unstubAllGlobals();
});

// jsdom lays nothing out: the track is the call tab's 334, the knob its 64.
function layOut() {
  // The getter has to be a plain function: it tells track from knob by the element it is called
  // on, which an arrow function would not receive.
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
    if (this.hasAttribute('data-slide-to-action')) return 334;
    if (this.hasAttribute('data-slide-knob')) return 64;
    return 0;
  });
}

/**
 * The given props are spread last, so they win over the defaults. A test that passes its own
 * onAction or onChanged must check that one, as the returned spy is then never called.
 */
function draw(props: Partial<SlideToActionProps> = {}) {
  const animator = new ManualAnimator();
  const onAction = vi.fn();
  const onChanged = vi.fn();
  const view = render(
    <WithMotionFeatures>
      <CustomTheme>
        <SlideToAction height={64} threshold={0.85} resetAfterAction enabled onAction={onAction} onChanged={onChanged} animator={animator.animate} {...props} />
      </CustomTheme>
    </WithMotionFeatures>,
  );
  const knob = view.container.querySelector<HTMLElement>('[data-slide-knob]')!;
  return { view, knob, animator, onAction, onChanged };
}

// A finger on the knob, moved right by `dx` in small steps, then lifted.
async function swipe(knob: HTMLElement, dx: number) {
  const pointer = { pointerId: 1, isPrimary: true, pointerType: 'touch', button: 0 };
  fireEvent.pointerDown(knob, { ...pointer, clientX: 30, clientY: 30, pageX: 30, pageY: 30 });
  for (let step = 1; step <= 4; step++) {
    const x = 30 + (dx * step) / 4;
    // Once the knob is pressed, motion follows the pointer on the window, so moves and release are
    // fired there. It hands moves on once per frame, hence the wait after each step.
    fireEvent.pointerMove(window, { ...pointer, clientX: x, clientY: 30, pageX: x, pageY: 30 });
    await act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
  }
  fireEvent.pointerUp(window, { ...pointer, clientX: 30 + dx, clientY: 30, pageX: 30 + dx, pageY: 30 });
  await act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
}

describe('SlideToAction', () => {
  it('shows the knob in the middle until it has measured the track, then at the left end', async () => {
    layOut();
    const { view } = draw();
    const slot = () => view.container.querySelector('[data-slide-knob-slot]')!.getAttribute('data-slide-knob-slot');
    expect(slot()).toBe('centred');
    await waitFor(() => expect(slot()).toBe('placed'));
  });

  it('reports the action once for a finger that slides the knob to the end, and slides back', async () => {
    layOut();
    const { view, knob, animator, onAction, onChanged } = draw();
    await waitFor(() => expect(view.container.querySelector('[data-slide-knob-slot="placed"]')).not.toBeNull());
    // 260 of 270 px is about 0.963, beyond the threshold of 0.85.
    await swipe(knob, 260);
    await waitFor(() => expect(onAction).toHaveBeenCalledOnce());
    // The manual run has not moved the knob yet, so the last reported value is still the one at
    // release.
    expect(onChanged).toHaveBeenLastCalledWith(260 / 270);
    expect(animator.runs).toMatchObject([{ to: 0 }]);
  });

  it('in a browser, takes the sizes the laid-out frame reports', async () => {
    // Has to come before the render: the control looks for ResizeObserver in its layout effect,
    // when it mounts.
    const observers = installFakeResizeObserver();
    const { view, knob, onAction, onChanged } = draw();
    const slot = () => view.container.querySelector('[data-slide-knob-slot]')!.getAttribute('data-slide-knob-slot');
    expect(slot()).toBe('centred');
    // layOut is not used here, so offsetWidth stays 0 in jsdom. The 270 px of travel can only come
    // from the reported sizes.
    act(() => observers.report((element) => ({ width: element.hasAttribute('data-slide-knob') ? 64 : 334, height: 64 })));
    expect(slot()).toBe('placed');
    await swipe(knob, 260);
    await waitFor(() => expect(onAction).toHaveBeenCalledOnce());
    expect(onChanged).toHaveBeenLastCalledWith(260 / 270);
  });

  it('a short slide reports no action', async () => {
    layOut();
    const { view, knob, animator, onAction } = draw();
    await waitFor(() => expect(view.container.querySelector('[data-slide-knob-slot="placed"]')).not.toBeNull());
    await swipe(knob, 200);
    // The slide back shows that the release has been handled; checking onAction before it would
    // prove nothing. 200 of 270 px is about 0.741, short of 0.85.
    await waitFor(() => expect(animator.runs).toHaveLength(1));
    expect(onAction).not.toHaveBeenCalled();
  });

  it('shows the given label in place of the default one', () => {
    const { view } = draw({ label: 'Find a partner' });
    expect(view.container.querySelector('[data-slide-label]')!.textContent).toBe('Find a partner');
  });
});
