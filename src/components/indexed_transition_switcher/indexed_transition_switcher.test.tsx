/*
 * Steps the switcher's animations by hand, so a test decides when each run ends and can look at
 * the state in between. `setUp` captures every page's two motion values through the transition
 * builder and reads the rest from data attributes. Runs are recorded in the order they start: each
 * switch adds two, the incoming page's first and the outgoing page's second, and only the end of
 * the second sends a page offstage.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { MotionValue } from 'motion/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { ManualAnimator } from '../../kit/manual_animator';
import { IndexedTransitionSwitcher } from './indexed_transition_switcher';

afterEach(cleanup);

interface Values {
  primary: MotionValue<number>;
  secondary: MotionValue<number>;
}

/**
 * The count lives in the component's own state, so it would fall back to 0 if the switcher ever
 * remounted the page.
 */
function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {name} {count}
    </button>
  );
}

function setUp(initial = 0, pageCount = 3) {
  const animator = new ManualAnimator();
  const values = new Map<number, Values>();
  let built = 0;
  const pages = Array.from({ length: pageCount }, (_, i) => <Counter key={i} name={`page${i}`} />);
  const view = (index: number, reverse: boolean, children = pages) => (
    <IndexedTransitionSwitcher
      index={index}
      reverse={reverse}
      duration={600}
      animator={animator.animate}
      transitionBuilder={(child, primary, secondary) => {
        // The builder runs once per child in child order, so the running count equals the entry's
        // key; `built` would exceed the page count if a transition were built again.
        values.set(built++, { primary, secondary });
        return child;
      }}
    >
      {children}
    </IndexedTransitionSwitcher>
  );
  const result = render(view(initial, false));
  const entry = (key: number) => result.container.querySelector(`[data-switcher-entry="${key}"]`) as HTMLElement;
  const state = (key: number) => ({
    onstage: entry(key).dataset.onstage === 'true',
    order: Number(entry(key).dataset.paintOrder),
    primary: values.get(key)!.primary.get(),
    secondary: values.get(key)!.secondary.get(),
  });
  const rerender = (index: number, reverse: boolean, children = pages) => result.rerender(view(index, reverse, children));
  // The switcher reacts to a finished run through a promise, so a microtask has to pass inside
  // `act` before the page goes offstage and the redraw lands.
  const finish = async (run: number) => {
    await act(async () => {
      animator.runs[run]!.finish();
      await Promise.resolve();
    });
  };
  return { animator, state, rerender, finish, built: () => built };
}

describe('IndexedTransitionSwitcher', () => {
  it('starts with only the indexed page onstage, its entrance complete, each transition built once', () => {
    const { state, built } = setUp(1);
    expect(state(0)).toEqual({ onstage: false, order: 0, primary: 0, secondary: 0 });
    expect(state(1)).toEqual({ onstage: true, order: 1, primary: 1, secondary: 0 });
    expect(built()).toBe(3);
  });

  it('forward: the old page is covered under the new one, then goes offstage with both values at 0', async () => {
    const { animator, state, rerender, finish } = setUp(0);
    rerender(1, false);

    // Both runs head for 1: the new page's primary and the old page's secondary.
    expect(animator.runs.map((run) => [run.to, run.durationMs])).toEqual([
      [1, 600],
      [1, 600],
    ]);
    expect(state(1)).toMatchObject({ onstage: true, primary: 0 });
    expect(state(0)).toMatchObject({ onstage: true, primary: 1 });
    expect(state(1).order).toBeGreaterThan(state(0).order);

    await finish(0);
    // Run 0 belongs to the incoming page, so its end leaves the covered page onstage; run 1 is the
    // one that removes it.
    expect(state(0).onstage).toBe(true);
    await finish(1);
    expect(state(0)).toMatchObject({ onstage: false, primary: 0, secondary: 0 });
    expect(state(1)).toMatchObject({ onstage: true, primary: 1, secondary: 0 });
  });

  it('reverse: the leaving page stays on top while it runs out, the new one comes back from under it', async () => {
    const { animator, state, rerender, finish } = setUp(0);
    rerender(2, false);
    await finish(0);
    await finish(1);

    rerender(0, true);
    // The returning page starts fully covered, with secondary at 1, and uncovers as that value
    // runs back to 0.
    expect(state(0)).toMatchObject({ onstage: true, primary: 1, secondary: 1 });
    expect(state(2).order).toBeGreaterThan(state(0).order);
    // The first switch used runs 0 and 1, so these are 2 and 3: page 0's secondary, then page 2's
    // primary.
    const [back, out] = animator.runs.slice(2);
    expect([back!.value, back!.to]).toEqual([expect.anything(), 0]);
    expect(out!.to).toBe(0);

    await finish(3);
    expect(state(2)).toMatchObject({ onstage: false, primary: 0, secondary: 0 });
  });

  it('a quick switch back keeps the first page onstage; the interrupted run never sends it away', async () => {
    const { animator, state, rerender, finish } = setUp(0);
    rerender(1, false);
    rerender(0, true);

    // The second switch stops both earlier runs and raises each page's generation from 1 to 2. The
    // completion of page 0's old run still expects 1, so it is dropped even if it settles late.
    expect(animator.runs.slice(0, 2).every((run) => run.stopped)).toBe(true);
    await finish(3);
    expect(state(1).onstage).toBe(false);
    expect(state(0).onstage).toBe(true);
  });

  it('a rebuild with the same index changes nothing, new children included', () => {
    const { animator, rerender } = setUp(0);
    // The changed `reverse` does run the layout effect again, but it returns early because the
    // index is the same; children are read only when the switcher is created.
    rerender(0, true, [<p key="x">new</p>]);
    expect(animator.runs).toHaveLength(0);
    expect(screen.getByText('page0 0')).toBeTruthy();
    expect(screen.queryByText('new')).toBeNull();
  });

  it('a page keeps its state while offstage', async () => {
    const { rerender, finish } = setUp(0, 2);
    fireEvent.click(screen.getByText('page0 0'));
    rerender(1, false);
    // Run 1 puts page 0 offstage, so the count of 1 has to survive being hidden before the switch
    // back.
    await finish(1);
    rerender(0, true);
    expect(screen.getByText('page0 1')).toBeTruthy();
  });
});
