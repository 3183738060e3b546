/*
 * Checks the list through its key, with an animator stepped by hand so that a row stays in its
 * entrance or exit until the test ends it. `setUp` keeps the data next to the list's own slots and
 * changes both together, as a controller would. Assertions read the drawn rows in order, leaving
 * ones included, while the key's count covers live rows only.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { ManualAnimator } from '../../kit/manual_animator';
import { AnimatedList } from './animated_list';
import { AnimatedListKey } from './animated_list_key';

afterEach(cleanup);

/** A row with a state of its own, to see that rows keep it while others come and go. */
function Row({ name }: { name: string }) {
  // The tap count lives in the mounted row, so a text such as "c 1" after a change proves that
  // React kept that row and did not build a new one.
  const [taps, setTaps] = useState(0);
  return (
    <button type="button" data-row={name} onClick={() => setTaps(taps + 1)}>
      {name} {taps}
    </button>
  );
}

function setUp(initial: string[], withSeparators = false) {
  const animator = new ManualAnimator();
  const key = new AnimatedListKey();
  let items = [...initial];
  // The builder reads `items` when it is called, so even a redraw started by the list itself sees
  // the current data.
  const view = () => (
    <AnimatedList
      listKey={key}
      initialItemCount={items.length}
      animator={animator.animate}
      itemBuilder={(index) => <Row key={items[index]} name={items[index]} />}
      separatorBuilder={withSeparators ? () => <hr /> : undefined}
    />
  );
  const result = render(view());
  const rows = () => [...result.container.querySelectorAll('[data-row]')].map((row) => row.textContent);
  const remove = (index: number) =>
    act(() => {
      // Taken before the array changes, since the removal builder runs on later renders, when this
      // index holds another item.
      const gone = items[index];
      items = items.filter((_, i) => i !== index);
      key.removeItem(index, () => <Row name={`${gone} leaving`} />);
      result.rerender(view());
    });
  // Data, announcement and render share one `act`, so no render falls between them with a row
  // count that doesn't match the data.
  const insert = (index: number, name: string) =>
    act(() => {
      items = [...items.slice(0, index), name, ...items.slice(index)];
      key.insertItem(index);
      result.rerender(view());
    });
  const finishAll = () =>
    act(async () => {
      // A finished exit removes its slot in a promise callback, so the async `act` must let that
      // run before the rows are read.
      animator.finishAll();
      await Promise.resolve();
    });
  return { key, animator, result, rows, remove, insert, finishAll, rerender: () => result.rerender(view()) };
}

describe('AnimatedList', () => {
  it('draws a removed row through its builder until its exit ends, then drops it', async () => {
    const list = setUp(['a', 'b', 'c']);
    list.remove(1);
    expect(list.rows()).toEqual(['a 0', 'b leaving 0', 'c 0']);
    expect(list.key.itemCount).toBe(2);
    expect(list.animator.runs.map((run) => [run.to, run.durationMs])).toEqual([[0, 300]]);
    await list.finishAll();
    expect(list.rows()).toEqual(['a 0', 'c 0']);
  });

  it('keeps its count when the data changes without an announcement', () => {
    const list = setUp(['a', 'b']);
    list.rerender();
    expect(list.key.itemCount).toBe(2);
  });

  it('lets the rows around a removal keep their own state', async () => {
    const list = setUp(['a', 'b', 'c']);
    fireEvent.click(screen.getByText('c 0'));
    // "c" moves from index 2 to 1, but its fragment is keyed by the slot's id, which doesn't
    // change, so its tap survives.
    list.remove(0);
    await list.finishAll();
    expect(list.rows()).toEqual(['b 0', 'c 1']);
  });

  it('counts indices over the rows still in the list while others leave', async () => {
    const list = setUp(['a', 'b', 'c']);
    list.remove(0);
    list.remove(1); // "c" now sits at index 1
    // After the first removal the live rows are "b" and "c", so index 1 means "c" even though "a"
    // is still drawn in front.
    expect(list.rows()).toEqual(['a leaving 0', 'b 0', 'c leaving 0']);
    await list.finishAll();
    expect(list.rows()).toEqual(['b 0']);
  });

  it.each([
    ['at the start', 0, ['new 0', 'a 0', 'b 0']],
    ['in the middle', 1, ['a 0', 'new 0', 'b 0']],
    ['at the end', 2, ['a 0', 'b 0', 'new 0']],
  ])('inserts a row %s, growing it in from 0', (_, index, expected) => {
    const list = setUp(['a', 'b']);
    list.insert(index, 'new');
    expect(list.rows()).toEqual(expected);
    expect(list.animator.runs[0].value.get()).toBe(0);
    expect(list.animator.runs[0].to).toBe(1);
  });

  it('inserts after the last live row, not behind one that is leaving', () => {
    const list = setUp(['a', 'b']);
    list.remove(1);
    // Only "a" is live, so index 1 equals the live count and the slot goes directly after "a", in
    // front of the leaving "b".
    list.insert(1, 'new');
    expect(list.rows()).toEqual(['a 0', 'new 0', 'b leaving 0']);
  });

  it('puts a separator between rows only, and the leaving row takes its own away', async () => {
    const list = setUp(['a', 'b', 'c'], true);
    expect(list.result.container.querySelectorAll('hr')).toHaveLength(2);
    // Separators are counted over all slots, leaving ones too: three slots give two. The count
    // falls to one only when the exit ends and the slot is gone.
    list.remove(2);
    await list.finishAll();
    expect(list.result.container.querySelectorAll('hr')).toHaveLength(1);
  });

  it('refuses an index outside the list', () => {
    const list = setUp(['a']);
    // With one row a removal accepts only index 0, while an insertion also accepts 1, the place
    // after the last row.
    expect(() => list.key.removeItem(1, () => null)).toThrow(RangeError);
    expect(() => list.key.insertItem(2)).toThrow(RangeError);
  });

  it('answers false once the list is gone', () => {
    const list = setUp(['a']);
    // Unmounting detaches the handle from the key, so the calls below return before any index is
    // checked.
    list.result.unmount();
    expect(list.key.isMounted).toBe(false);
    expect(list.key.removeItem(0, () => null)).toBe(false);
    expect(list.key.insertItem(0)).toBe(false);
  });
});
