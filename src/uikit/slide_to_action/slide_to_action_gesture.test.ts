/*
 * Checks the rules of the drag without rendering anything: when a release counts as the action,
 * when the knob slides back and what is reported on the way. Each test drives the gesture
 * directly, and every change of the position passes through its listener, which sets the threshold
 * flag and records the value. Runs of the manual animator stand still until a test sets their
 * value or finishes them.
 */
import { describe, expect, it, vi } from 'vitest';
import { ManualAnimator } from '../../kit/manual_animator';
import { SlideToActionAnimation } from './slide_to_action_animation';
import { SlideToActionGesture, type SlideToActionOptions } from './slide_to_action_gesture';

/**
 * Overrides replace the recording callbacks, so a test with its own onAction has to push 'action'
 * itself to see it in events.
 */
function slider(overrides: Partial<SlideToActionOptions> = {}) {
  const animator = new ManualAnimator();
  const events: string[] = [];
  const changes: number[] = [];
  // Readonly is lifted so that a test can change an option in the middle of a drag. The gesture
  // gets a function returning this same object and sees the change at its next step.
  const options: { -readonly [K in keyof SlideToActionOptions]: SlideToActionOptions[K] } = {
    threshold: 0.85,
    enabled: true,
    resetAfterAction: true,
    onAction: () => events.push('action'),
    onChanged: (value) => changes.push(value),
    ...overrides,
  };
  const animation = new SlideToActionAnimation(animator.animate);
  const gesture = new SlideToActionGesture(animation, () => options, () => events.push('haptic'));
  gesture.travel = 100;
  // Without listening the threshold flag would stay false, and no release would count as the
  // action.
  gesture.listen();
  // One drag by dx px, each a hundredth of the travel, released where it ends.
  const slide = (dx: number) => {
    gesture.dragStart();
    gesture.dragUpdate(dx);
    gesture.dragEnd();
  };
  return { animator, animation, gesture, events, changes, slide, options };
}

describe('releasing the knob', () => {
  it('at exactly the threshold slides it back and reports no action', () => {
    const { animator, animation, events, slide } = slider();
    // 85 of 100 px is exactly 0.85, which is not beyond the threshold. The way back takes 0.85 of
    // 300 ms, so 255.
    slide(85);
    expect(events).toEqual([]);
    expect(animator.runs).toMatchObject([{ to: 0, durationMs: 255 }]);
    animator.finishAll();
    expect(animation.get()).toBe(0);
  });

  it('just beyond it without reset reports the action once, then a light haptic, and holds the knob there', () => {
    const onAction = vi.fn();
    const { animator, animation, events, slide } = slider({ resetAfterAction: false, onAction: (a) => (onAction(a), events.push('action')) });
    slide(86);
    expect(events).toEqual(['action', 'haptic']);
    expect(onAction).toHaveBeenCalledWith(animation);
    expect(animator.runs).toEqual([]);
    expect(animation.get()).toBe(0.86);
  });

  it('beyond it with reset reports the action, then slides back and reports the falling values down to 0', () => {
    const { animator, events, changes, slide } = slider();
    slide(90);
    expect(events).toEqual(['action', 'haptic']);
    const [run] = animator.runs;
    expect(run).toMatchObject({ to: 0, durationMs: 270 });
    // Stands in for a frame of the slide back; finishing the run then brings the value to 0. Both
    // go through the listener, as the drag did.
    run!.value.set(0.45);
    animator.finishAll();
    expect(changes).toEqual([0.9, 0.45, 0]);
  });

  it('reports the action once per completed slide', () => {
    const { animator, events, slide } = slider();
    slide(95);
    animator.finishAll();
    slide(40);
    animator.finishAll();
    slide(100);
    // Only 95 and 100 pass 0.85. The slide to 40 must not count, so the flag from the first slide
    // may not linger.
    expect(events.filter((event) => event === 'action')).toHaveLength(2);
  });

  it('from 0.5 slides back in 150 ms', () => {
    const { animator, slide } = slider();
    slide(50);
    expect(animator.runs[0]!.durationMs).toBe(150);
  });
});

describe('dragging', () => {
  it('keeps the knob at either end when dragged beyond it', () => {
    const { gesture, animation } = slider();
    gesture.dragStart();
    gesture.dragUpdate(250);
    expect(animation.get()).toBe(1);
    // From the clamped 1, 30 px back gives 0.7. Had the overshoot been kept, the knob would be at
    // 220 px and still held at 1.
    gesture.dragUpdate(-30);
    // Clamped at every step: coming back moves it at once.
    expect(animation.get()).toBe(0.7);
    gesture.dragUpdate(-400);
    expect(animation.get()).toBe(0);
  });

  it('moves nothing and reports nothing while disabled', () => {
    const { gesture, animator, events, changes } = slider({ enabled: false });
    // Ignored updates never mark the drag as having moved the knob, so the release starts no slide
    // back either.
    gesture.dragStart();
    gesture.dragUpdate(95);
    gesture.dragEnd();
    expect(changes).toEqual([]);
    expect(events).toEqual([]);
    expect(animator.runs).toEqual([]);
  });

  it('disabled in the middle of a drag: the knob stops following and slides back on release, without an action', () => {
    const { gesture, animator, animation, events, options } = slider();
    gesture.dragStart();
    gesture.dragUpdate(95);
    options.enabled = false;
    // Ignored, so the knob waits at 0.95 with the threshold flag set. The release looks at enabled
    // before that flag, which is why no action follows; the earlier move is what makes the knob
    // slide back.
    gesture.dragUpdate(-40);
    gesture.dragEnd();
    expect(events).toEqual([]);
    expect(animator.runs).toMatchObject([{ to: 0 }]);
    animator.finishAll();
    expect(animation.get()).toBe(0);
  });

  it('a knob held after the action stays when a disabled control is dragged', () => {
    const { animator, animation, slide, options } = slider({ resetAfterAction: false });
    slide(90);
    options.enabled = false;
    // This drag has moved nothing, so its release leaves the knob alone, although the earlier
    // slide did move it.
    slide(-50);
    expect(animator.runs).toEqual([]);
    expect(animation.get()).toBe(0.9);
  });

  it('takes over from a slide back under way', () => {
    const { gesture, animator, animation, slide } = slider();
    slide(60);
    const [run] = animator.runs;
    run!.value.set(0.3);
    gesture.dragStart();
    // The first update, not the start of the drag, stops the run: setting the position stops it
    // before writing the new value. The drag goes on from where the knob was, 0.3 plus 10 of 100
    // px.
    gesture.dragUpdate(10);
    expect(run!.stopped).toBe(true);
    expect(animation.get()).toBeCloseTo(0.4, 10);
  });
});
