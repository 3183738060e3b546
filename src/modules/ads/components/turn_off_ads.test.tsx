/*
 * Checks that the ad-removal switch follows the user's subscription and not the tap. Each test
 * sets the current user, mounts a navigator with the tile's page and a bare premium page, then
 * reads the switch, the route and the logged events. The recording analytics and the user service
 * are set up before each test, since the tile looks both up by itself.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AnalyticsBase } from '../../../core/analytics/analytics_base';
import { AnalyticsService } from '../../../core/analytics/analytics_service';
import type { Navigator } from '../../../kit/navigator';
import { instantAnimator } from '../../../kit/progress_animator';
import { put } from '../../../kit/registry';
import { mountNavigator, unmountNavigator } from '../../../test/navigator_harness';
import { CurrentUserEntity } from '../../user/entities/current_user_entity';
import { CurrentUserService } from '../../user/services/current_user_service';
import { TurnOffAds } from './turn_off_ads';

/**
 * Shared with the recorder below, which holds on to this very array: empty it in place between
 * tests, don't replace it.
 */
const events: string[] = [];
const recording: AnalyticsBase = {
  init: async () => {},
  logEvent: (name) => void events.push(name),
  identify: () => {},
  setUserId: () => {},
};

let currentUser: CurrentUserService;

function user(extra: object = {}): CurrentUserEntity {
  return CurrentUserEntity.fromJson({ id: 'u1', createdAt: '2024-01-01T00:00:00Z', anonym: false, ...extra });
}

function renderTile(): Navigator {
  const { nav } = mountNavigator(
    [
      { name: '/profile', page: () => <TurnOffAds /> },
      { name: '/_horizontal/premium', page: () => <p>premium page</p> },
    ],
    '/profile',
    { animator: instantAnimator, motion: false },
  );
  return nav;
}

beforeEach(async () => {
  events.length = 0;
  await AnalyticsService.instance.init([recording]);
  // Must be registered before the tile renders, because the tile finds the service while it draws.
  currentUser = put(CurrentUserService, new CurrentUserService());
});

afterEach(() => unmountNavigator());

describe('TurnOffAds', () => {
  it('for a user without a subscription: off, and a tap logs the switch and opens the premium page', () => {
    currentUser.user.set(user());
    const nav = renderTile();
    const toggle = screen.getByRole('switch', { name: 'turnOffAds' });
    expect(toggle).not.toBeChecked();
    act(() => void fireEvent.click(toggle));
    expect(events).toEqual(['turn_off_ads_switched']);
    expect(nav.currentRoute).toBe('/_horizontal/premium');
    // The tap must not flip the switch by itself: there is still no subscription.
    expect(toggle).not.toBeChecked();
  });

  it('for a subscriber: on, and a tap does nothing', () => {
    currentUser.user.set(user({ subscription: { type: 'STAR' } }));
    const nav = renderTile();
    const toggle = screen.getByRole('switch', { name: 'turnOffAds' });
    expect(toggle).toBeChecked();
    act(() => void fireEvent.click(toggle));
    // The handler returns before it logs or navigates when the user is subscribed.
    expect(events).toEqual([]);
    expect(nav.currentRoute).toBe('/profile');
    expect(toggle).toBeChecked();
  });

  it('turns on when the reloaded user carries a subscription', () => {
    currentUser.user.set(user());
    renderTile();
    // The service keeps its place and gets a new user; act lets the observing tile redraw before
    // the switch is read.
    act(() => currentUser.user.set(user({ subscription: { type: 'STAR' } })));
    expect(screen.getByRole('switch', { name: 'turnOffAds' })).toBeChecked();
  });
});
