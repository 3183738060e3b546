/*
 * Drives the launcher and its viewer through a navigator mounted with a single page, '/chat',
 * which holds a tagged picture. Each case taps the picture to push the viewer, then reads the
 * stack, the DOM or the popup's result. `nav` is replaced before every case and the navigator
 * unmounted after it, so each one starts on that page alone.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Navigator } from '../../kit/navigator';
import { instantAnimator } from '../../kit/progress_animator';
import { fakePlatform } from '../../platform/fake_platform';
import { installPlatform } from '../../platform/platform';
import { mountNavigator, unmountNavigator } from '../../test/navigator_harness';
import { FullScreenLauncher } from './full_screen_launcher';
import { SharedElement } from './shared_element';

let nav: Navigator;

beforeEach(() => {
  installPlatform(fakePlatform());
  ({ nav } = mountNavigator(
    [
      {
        name: '/chat',
        page: () => (
          <FullScreenLauncher
            backgroundColor="rgba(0, 0, 0, 0.3)"
            child={
              <SharedElement tag="video_1">
                <p>picture</p>
              </SharedElement>
            }
          />
        ),
      },
    ],
    '/chat',
    { animator: instantAnimator },
  ));
});

afterEach(() => {
  unmountNavigator();
});

describe('FullScreenLauncher', () => {
  it('a tap opens the content alone over the page, which stays drawn and stays the current page', () => {
    // `getByText` needs exactly one match, so it runs before the viewer draws the same child a
    // second time.
    act(() => fireEvent.click(screen.getByText('picture')));
    expect(nav.stack).toHaveLength(2);
    expect(nav.top).toMatchObject({ opaque: false });
    expect(nav.currentRoute).toBe('/chat');
    const viewer = document.querySelector<HTMLElement>('[data-full-screen-page]')!;
    // A caller's 30 % black is drawn opaque at rest.
    expect(viewer.style.background).toBe('rgb(0, 0, 0)');
    // Searched inside the viewer, since the page beneath renders the same tag.
    expect(viewer.querySelector('[data-shared-element="video_1"]')).not.toBeNull();
    expect(document.querySelector('[data-route="/chat"]')).toBeVisible();
  });

  it('the close button pops the viewer and returns nothing', async () => {
    act(() => fireEvent.click(screen.getByText('picture')));
    // Taken before the click, while the viewer is the last layer.
    const result = (nav.layers.at(-1) as unknown as { result: Promise<unknown> }).result;
    act(() => fireEvent.click(screen.getByRole('button', { name: 'close' })));
    expect(nav.stack).toHaveLength(1);
    // The button ends in `nav.back()` with no value, hence undefined.
    await expect(result).resolves.toBeUndefined();
  });
});
