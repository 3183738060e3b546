/*
 * Checks which observable changes make useBuildTracking draw again. Each test renders a small
 * component whose build reads MobX state, changes that state inside act so the redraw is finished,
 * then looks at the text or the number of builds.
 */
import { act, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { useBuildTracking } from './use_build_tracking';

function setUp() {
  const state = observable({ showFirst: true, first: 'a', second: 'x' });
  let builds = 0;
  function Area() {
    const text = useBuildTracking('test.area', () => {
      builds++;
      return state.showFirst ? state.first : state.second;
    });
    return <p>{text}</p>;
  }
  render(<Area />);
  return { state, builds: () => builds };
}

describe('useBuildTracking', () => {
  it('rebuilds when a value the build read changes', () => {
    const { state } = setUp();
    act(() => runInAction(() => (state.first = 'b')));
    expect(screen.getByText('b')).toBeTruthy();
  });

  it('a value read by an earlier build still rebuilds after this build stopped reading it', () => {
    const { state, builds } = setUp();
    act(() => runInAction(() => (state.showFirst = false)));
    expect(screen.getByText('x')).toBeTruthy();
    // Counted after the switch to `second`, so the builds that follow come from `first` alone. The
    // text stays "x" either way, which is why builds are compared and not the screen.
    const before = builds();
    act(() => runInAction(() => (state.first = 'c')));
    expect(builds()).toBeGreaterThan(before);
  });

  it('draws nothing more for a change the build itself makes', () => {
    const state = observable({ value: 0, stamp: 0 });
    let builds = 0;
    function Area() {
      const value = useBuildTracking('test.self', () => {
        builds++;
        const read = state.value;
        // A write in the middle of the build; the count below would exceed 1 if it caused another
        // draw.
        runInAction(() => (state.stamp = read));
        return read;
      });
      return <p>{`value ${value}`}</p>;
    }
    render(<Area />);
    const first = builds;
    act(() => runInAction(() => (state.value = 1)));
    expect(screen.getByText('value 1')).toBeTruthy();
    expect(builds - first).toBe(1);
  });
});
