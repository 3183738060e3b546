/*
 * Pins down when a ReactiveStateController makes its observers render again and what it holds
 * afterwards. Each test mounts an observer view through `watch`, calls `change` inside `act` so
 * that React has finished rendering, then reads the render count. The first `change` after
 * construction notifies whatever its value, so tests about equality spend that one before they
 * start watching.
 */
import { act, render } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { describe, expect, it } from 'vitest';
import { ReactiveStateController } from './reactive_state_controller';

interface ListState {
  readonly title: string;
  readonly items: readonly { id: number }[];
}

class Point {
  constructor(
    readonly x: number,
    readonly label: string,
  ) {}
  /** Equal by x alone: proves the state's own equality is the one used. */
  equals(other: unknown): boolean {
    return other instanceof Point && other.x === this.x;
  }
}

/**
 * The count leaves out the mounting render, so 0 means that no change reached the view. The catch
 * matters for a controller without state: the getter reports the observation before it throws, so
 * the view drawn as "empty" is still subscribed and renders at the first change.
 */
function watch<S>(controller: ReactiveStateController<S>) {
  let renders = 0;
  const View = observer(function View() {
    renders++;
    try {
      return <p>{JSON.stringify(controller.state)}</p>;
    } catch {
      return <p>empty</p>;
    }
  });
  const view = render(<View />);
  return { renders: () => renders - 1, text: () => view.container.textContent };
}

describe('ReactiveStateController', () => {
  it('fails on state while it holds none, and holds the first change', () => {
    const controller = new ReactiveStateController<ListState>();
    expect(() => controller.state).toThrow(/has no state yet/);
    const view = watch(controller);
    expect(view.text()).toBe('empty');
    act(() => controller.change({ title: 'a', items: [] }));
    expect(controller.state).toEqual({ title: 'a', items: [] });
    expect(view.renders()).toBe(1);
  });

  it('notifies at the first change even when the new state equals the initial one', () => {
    const controller = new ReactiveStateController<ListState>({ title: 'a', items: [{ id: 1 }] });
    const view = watch(controller);
    act(() => controller.change({ title: 'a', items: [{ id: 1 }] }));
    expect(view.renders()).toBe(1);
  });

  it.each<[string, ListState, number]>([
    ['an equal state, lists compared element by element', { title: 'a', items: [{ id: 1 }, { id: 2 }] }, 0],
    ['the same elements in another order', { title: 'a', items: [{ id: 2 }, { id: 1 }] }, 1],
    ['one element more', { title: 'a', items: [{ id: 1 }, { id: 2 }, { id: 3 }] }, 1],
    ['another field value', { title: 'b', items: [{ id: 1 }, { id: 2 }] }, 1],
  ])('after the first change, %s re-renders %i times', (_label, next, expected) => {
    const controller = new ReactiveStateController<ListState>();
    // Uses up the unconditional first notification. Without this line the equal-state row would
    // count 1 instead of 0.
    controller.change({ title: 'a', items: [{ id: 1 }, { id: 2 }] });
    const view = watch(controller);
    act(() => controller.change(next));
    expect(view.renders()).toBe(expected);
  });

  it('uses the state’s own equals when it has one, and still holds the new object', () => {
    const controller = new ReactiveStateController(new Point(1, 'first'));
    controller.change(new Point(1, 'first'));
    const view = watch(controller);
    const replacement = new Point(1, 'other label');
    act(() => controller.change(replacement));
    // Both points have x = 1, so no render follows although the labels differ; the new object is
    // held all the same, because `change` stores it whether or not it notifies.
    expect(view.renders()).toBe(0);
    expect(controller.state).toBe(replacement);
    act(() => controller.change(new Point(2, 'other label')));
    expect(view.renders()).toBe(1);
  });

});
