/*
 * Checks the two ways `CrossFadeIcon` can change, rerendering one mounted tree each time. A new
 * icon path mounts a second layer while the old one fades out; a new opacity alone keeps the
 * single layer and animates the box around it.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { WithMotionFeatures } from '../../test/with_motion_features';
import { CrossFadeIcon } from './cross_fade_icon';

/**
 * Lists the paths in document order, so a leaving icon is still counted and stands before the one
 * replacing it.
 */
const drawn = (container: HTMLElement) => [...container.querySelectorAll('[data-icon]')].map((icon) => icon.getAttribute('data-icon'));

/**
 * The same wrapper each time, so a rerender updates the mounted icon instead of starting a new
 * one.
 */
function draw(icon: string, opacity?: number) {
  return (
    <WithMotionFeatures>
      <CrossFadeIcon icon={icon} size={24} durationMs={200} opacity={opacity} />
    </WithMotionFeatures>
  );
}

describe('CrossFadeIcon', () => {
  it('fades from the icon it was first drawn with into the next one', async () => {
    const view = render(draw('https://cdn.test/home.svg'));
    expect(drawn(view.container)).toEqual(['https://cdn.test/home.svg']);
    view.rerender(draw('https://cdn.test/home_active.svg'));
    await act(() => Promise.resolve());
    // The first icon leaves while the next one comes in.
    expect(drawn(view.container)).toEqual(['https://cdn.test/home.svg', 'https://cdn.test/home_active.svg']);
  });

  it('a change of its own opacity keeps the icon and fades it to the new opacity', async () => {
    const view = render(draw('https://cdn.test/home.svg', 1));
    view.rerender(draw('https://cdn.test/home.svg', 0.3));
    await act(() => Promise.resolve());
    expect(view.container.querySelector('[data-icon-opacity]')).toHaveAttribute('data-icon-opacity', '0.3');
    expect(drawn(view.container)).toEqual(['https://cdn.test/home.svg']);
  });
});
