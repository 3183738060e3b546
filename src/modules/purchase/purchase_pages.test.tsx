/*
 * Drives the premium page through a mounted navigator, with a real controller over fake billing
 * and fixed offers. Steps a user can take are clicks; processing, success and failure are set
 * straight on the controller, since no purchase is run here. The setup registers the controller
 * before the route opens, so the page and the tests share one instance. Texts are looked up by
 * their translation keys.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppCDN, resetAppCdnForTests } from '../../core/cdn/app_cdn';
import { Broadcast } from '../../kit/broadcast';
import type { Navigator } from '../../kit/navigator';
import { instantAnimator } from '../../kit/progress_animator';
import { put, resetRegistry } from '../../kit/registry';
import { FakeBilling } from '../../platform/billing/fake_billing';
import { fakePlatform } from '../../platform/fake_platform';
import { installPlatform } from '../../platform/platform';
import { mountNavigator, unmountNavigator } from '../../test/navigator_harness';
import { AuthService } from '../auth/services/auth_service';
import { CurrentUserEntity } from '../user/entities/current_user_entity';
import { CurrentUserService } from '../user/services/current_user_service';
import { PremiumController } from './controllers/premium_controller';
import { SubscriptionEntity } from './entities/subscription_entity';
import type { SubscriptionEvent } from './entities/subscription_event';
import { pages } from './purchase_pages';
import { SubscriptionService } from './services/subscription_service';

const DAY = 86_400_000_000;
/**
 * Three offers in the order the page must show them. The shortest has no discount and the middle
 * one is the most popular, so neither mark falls on the offer at index 0.
 */
const offers = [30, 180, 365].map(
  (days) => new SubscriptionEntity({ id: `o-${days}`, duration: days * DAY, rawPrice: 10, currencyCode: 'USD', discount: days > 30 ? 20 : undefined, mostPopular: days === 180 }),
);

let nav: Navigator;
let controller: PremiumController;

// The registry and the CDN settings are shared between tests, so both are reset before anything
// new is put in. Billing is created first because the platform and the controller's storeErrors
// must use the same object.
beforeEach(() => {
  resetRegistry();
  resetAppCdnForTests();
  AppCDN.baseUrl = 'http://127.0.0.1/cdn';
  const billing = new FakeBilling();
  installPlatform(fakePlatform({ billing }));
  // The cast lets a single field stand for the whole service.
  put(AuthService, { isAuthorized: true } as AuthService);
  // The empty repository has no methods, so a test that came to call one would fail.
  const users = put(CurrentUserService, new CurrentUserService({ repository: {} as never, identity: () => undefined }));
  users.user.set(
    CurrentUserEntity.fromJson({
      id: 'u1',
      createdAt: '2024-01-01T00:00:00Z',
      anonym: true,
      nativeLang: { code: 'es', lang: 'Spanish', native: 'Español' },
      targetLangCode: 'en',
      langLevels: [{ id: 'l1', userId: 'u1', level: 'A1', langCode: 'en' }],
    }),
  );
  // Made before the page's binding, which keeps it.
  controller = put(
    PremiumController,
    new PremiumController({
      subscriptionService: new SubscriptionService(users),
      currentUserService: users,
      repository: { fetchSubscriptionProducts: async () => offers },
      // No test keeps hold of this stream, so no purchase event arrives and the state moves just
      // by clicks and by change().
      purchaseEvents: () => new Broadcast<SubscriptionEvent>(),
      storeErrors: () => billing.purchaseErrors,
      socketStatus: () => 'open',
      animator: instantAnimator,
    }),
  );
  // '/photo' is the starting route and therefore the place that back leads to; '/home' is the
  // target of the redirect and of the success button.
  ({ nav } = mountNavigator([...pages, { name: '/photo', page: () => <p>photo page</p> }, { name: '/home', page: () => <p>home page</p> }], '/photo', {
    animator: instantAnimator,
    motion: false,
  }));
});
afterEach(() => unmountNavigator());

/**
 * The page's module is imported lazily, so its text is awaited after the navigation, not read at
 * once.
 */
const open = async (options?: unknown) => {
  act(() => void nav.toNamed('/premium', options as never));
  await screen.findByText('seeSubscriptionPlans');
};
/**
 * Queried again on every call, so a check does not look at an element that has since been
 * replaced.
 */
const page = () => document.querySelector('[data-page="premium"]')!;

describe('the premium page', () => {
  // Each row gives the title's text, the options of toNamed and the route expected after closing.
  it.each([
    ['the redirect route', { arguments: { redirect: '/home' } }, '/home'],
    ['back without one', undefined, '/photo'],
  ])('closes to %s, from the introduction and from a failure', async (_, options, expected) => {
    await open(options);
    fireEvent.click(screen.getByRole('button', { name: /close/i }));
    // An empty async act lets the navigation's pending promises finish before the route is read.
    await act(async () => {});
    expect(nav.currentRoute).toBe(expected);

    // Opened a second time from wherever the first closing led, so in the redirect row the page
    // now lies over '/home'.
    await open(options);
    // Both fields are changed together: status brings the header's button, the background status
    // brings the failure view.
    act(() => controller.change(controller.state.copyWith({ status: 'failure', animationBackgroundStatus: 'failure' })));
    fireEvent.click(screen.getByRole('button', { name: 'backToApp' }));
    await act(async () => {});
    expect(nav.currentRoute).toBe(expected);
  });

  it('shows the offers with the terms after the plans button, and back the introduction', async () => {
    await open();
    // The introduction shows the benefits and leaves out the terms, which come with the offers.
    expect(document.querySelector('[data-premium-benefits]')).not.toBeNull();
    expect(screen.queryByText('termsOfUse')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'seeSubscriptionPlans' }));
    await screen.findByRole('button', { name: 'buyStar' });
    expect(screen.getAllByRole('radio').map((tile) => tile.getAttribute('data-offer'))).toEqual(['o-30', 'o-180', 'o-365']);
    // The offer at index 0 is chosen before any tap.
    expect(screen.getAllByRole('radio')[0].getAttribute('aria-checked')).toBe('true');
    expect(screen.getByText('termsOfUse')).toBeTruthy();
    fireEvent.click(screen.getAllByRole('radio')[2]);
    // The third tile is 'o-365', index 2 in the controller's state.
    expect(controller.state.selectedSubscriptionIndex).toBe(2);
    // In the offers the header's button steps back within the page, so the status changes and the
    // page stays open.
    fireEvent.click(screen.getByRole('button', { name: /back/i }));
    expect(page().getAttribute('data-premium-status')).toBe('initial');
  });

  it('has no action, no header button and no logo while processing', async () => {
    await open();
    // Set directly, so the page goes from the introduction to processing without passing the
    // offers.
    act(() => controller.change(controller.state.copyWith({ status: 'processing', animationBackgroundStatus: 'processing' })));
    // The header's leaving button and logo fade out first.
    await waitFor(
      () => {
        // Counting all buttons covers the action and the header in one check.
        expect(page().querySelectorAll('button')).toHaveLength(0);
        expect(page().querySelector('[data-premium-logo]')).toBeNull();
      },
      { timeout: 2000 },
    );
    expect(page().querySelector('[data-premium-processing]')).not.toBeNull();
  });

  it('leads home from the success', async () => {
    await open();
    act(() => controller.change(controller.state.copyWith({ status: 'success', animationBackgroundStatus: 'success' })));
    expect(screen.getByText('success!')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'goToHome' }));
    await act(async () => {});
    // The whole stack is compared, not just the current route: neither '/photo' nor the premium
    // page may remain below home.
    expect(nav.stack.map(({ name }) => name)).toEqual(['/home']);
  });
});
