/*
 * Renders pages inside the shared-axis and fade transitions and reads the inline styles of the
 * layers wrapped around them. Each transition takes two motion values: the page's own progress and
 * that of the page above it. The tests set these directly and wait for the styles to follow, since
 * motion writes them on a later frame.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { motionValue } from 'motion/react';
import { afterEach, describe, expect, it } from 'vitest';
import { sharedAxisCustomTransition } from './shared_axis_custom_transition';
import { SharedFadeCustomTransition } from './shared_fade_custom_transition';
import { WithMotionFeatures } from '../../test/with_motion_features';

/**
 * Collects up to three ancestors of the page, outermost first: the climb goes from the inside out
 * and unshift reverses it. A change in the number of wrappers round the page shifts which layer
 * each name stands for.
 */
function layersOf(page: HTMLElement): HTMLElement[] {
  const layers: HTMLElement[] = [];
  for (let node = page.parentElement; node && layers.length < 3; node = node.parentElement) layers.unshift(node);
  return layers;
}

describe('route transitions on screen', () => {
  afterEach(cleanup);

  it('the shared axis moves the page by its own progress and the page above it', async () => {
    const Horizontal = sharedAxisCustomTransition('horizontal');
    const primary = motionValue(0);
    const secondary = motionValue(0);
    render(
      <Horizontal primary={primary} secondary={secondary}>
        <p>page</p>
      </Horizontal>,
      { wrapper: WithMotionFeatures },
    );
    const [outer, middle, inner] = layersOf(screen.getByText('page'));
    // At progress 0 the entering page is fully transparent before any frame has run, so it does
    // not flash at full opacity.
    expect(outer.style.opacity).toBe('0');
    expect(outer.style.background).toBe('rgb(0, 0, 0)');

    // Both steps fall in one act; only the final value has to show in the styles.
    act(() => {
      primary.set(0.5);
      primary.set(1);
    });
    await waitFor(() => expect(outer.style.opacity).toBe('1'));
    expect(outer.style.transform).toBe('none');

    // The page's own progress stays at 1, so whatever changes now comes from the page above.
    act(() => secondary.set(1));
    await waitFor(() => expect(middle.style.opacity).toBe('0'));
    // The covered page leaves towards negative x, while the innermost layer is expected to stay
    // put.
    expect(middle.style.transform).toBe('translateX(-30px)');
    expect(inner.style.transform).toBe('none');
  });

  it('the vertical shared axis slides along y', async () => {
    const Vertical = sharedAxisCustomTransition('vertical');
    render(
      <Vertical primary={motionValue(0)} secondary={motionValue(0)}>
        <p>page</p>
      </Vertical>,
      { wrapper: WithMotionFeatures },
    );
    const [outer] = layersOf(screen.getByText('page'));
    await waitFor(() => expect(outer.style.transform).toBe('translateY(30px)'));
  });

  it('gives each axis one shared component', () => {
    // Identity matters to React: a fresh component type on each call would remount the page and
    // lose its state.
    expect(sharedAxisCustomTransition('vertical')).toBe(sharedAxisCustomTransition('vertical'));
    expect(sharedAxisCustomTransition('vertical')).not.toBe(sharedAxisCustomTransition('horizontal'));
  });

  it('the fade follows the page’s own progress both ways and ignores the page above', async () => {
    const primary = motionValue(0);
    const secondary = motionValue(0);
    render(
      <SharedFadeCustomTransition primary={primary} secondary={secondary}>
        <p>page</p>
      </SharedFadeCustomTransition>,
      { wrapper: WithMotionFeatures },
    );
    const layer = screen.getByText('page').parentElement!;
    // Goes up and then back down, so that entering and leaving are both covered.
    for (const value of [0.4, 1, 0.25]) {
      act(() => primary.set(value));
      await waitFor(() => expect(layer.style.opacity).toBe(String(value)));
    }
    act(() => secondary.set(1));
    // An absent change cannot be waited for, so the test allows 30 ms, more than one frame at 60
    // Hz, for a wrong update to appear.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(layer.style.opacity).toBe('0.25');
  });
});
