/*
 * Drives the onboarding page and the two article pages through a real navigator, starting at a
 * plain "/start" page. The tests move by route name, press the page's own buttons, then read both
 * the navigator's state and the document. Animation is instant and motion off, so no test waits
 * for a transition.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppCDN, resetAppCdnForTests } from '../../core/cdn/app_cdn';
import type { Navigator } from '../../kit/navigator';
import { instantAnimator } from '../../kit/progress_animator';
import { mountNavigator, unmountNavigator } from '../../test/navigator_harness';
import { pages as articlePages } from '../articles/articles_pages';
import { pages } from './onboarding_pages';

let nav: Navigator;

beforeEach(() => {
  resetAppCdnForTests();
  AppCDN.baseUrl = 'http://127.0.0.1/cdn';
  ({ nav } = mountNavigator([...pages, ...articlePages, { name: '/start', page: () => <p>start</p> }, { name: '/sign-in', page: () => <p>sign in</p> }], '/start', {
    animator: instantAnimator,
    motion: false,
  }));
});
afterEach(() => unmountNavigator());

describe('"/onboarding"', () => {
  it('shows the three features and continues to sign-in without arguments', async () => {
    act(() => void nav.toNamed('/onboarding'));
    // The page's code arrives through a dynamic import, so the button has to be awaited rather
    // than read at once.
    fireEvent.click(await screen.findByRole('button', { name: 'continue' }));
    await act(async () => {});
    expect(nav.currentRoute).toBe('/sign-in');
    expect(nav.stack.at(-1)?.arguments).toBeUndefined();
    // Read after moving on: the onboarding page must still be mounted beneath the sign-in page for
    // its rows to be found.
    expect(document.querySelectorAll('[data-page="onboarding"] li')).toHaveLength(3);
  });
});

describe('the articles', () => {
  it.each([
    ['/articles/updates', 'appUpdates', 2],
    ['/articles/twitter-launched', 'twitterLaunched', 1],
  ])('%s flies its cover only when asked, and goes back', async (name, tag, items) => {
    act(() => void nav.toNamed(name));
    await screen.findByRole('button', { name: /back/i });
    expect(document.querySelector('[data-hero-tag]')).toBeNull();
    expect(document.querySelectorAll('main li')).toHaveLength(items);
    fireEvent.click(screen.getByRole('button', { name: /back/i }));
    await act(async () => {});
    expect(nav.currentRoute).toBe('/start');

    // The same article opened again, now with the `hero` argument; only this visit may carry the
    // tag.
    act(() => void nav.toNamed(name, { arguments: { hero: true } }));
    await screen.findByRole('button', { name: /back/i });
    expect(document.querySelector(`[data-hero-tag="${tag}"]`)).not.toBeNull();
  });
});
