/*
 * Checks what a purchase request hands to the billing layer and what comes back to the caller.
 * Each test gets a new `FakeBilling`, installed as the platform before the service runs, because
 * `buy` looks billing up through `platform()` at the moment of the call. The signed-in user
 * reaches the service through the `users` instance given to its constructor.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeBilling } from '../../../platform/billing/fake_billing';
import { PurchaseError } from '../../../platform/billing/purchase_error';
import { fakePlatform } from '../../../platform/fake_platform';
import { installPlatform } from '../../../platform/platform';
import { CurrentUserEntity } from '../../user/entities/current_user_entity';
import { CurrentUserService } from '../../user/services/current_user_service';
import { SubscriptionEntity } from '../entities/subscription_entity';
import { SubscriptionService } from './subscription_service';

const monthly = new SubscriptionEntity({ id: 'star_subscription_1month', duration: 30 * 86_400_000_000, mostPopular: false });
let billing: FakeBilling;
let users: CurrentUserService;

beforeEach(() => {
  billing = new FakeBilling();
  installPlatform(fakePlatform({ billing }));
  users = new CurrentUserService();
});

describe('SubscriptionService.buy', () => {
  it("requests the offer's product for the signed-in user's id and is done once the store took it", async () => {
    users.user.set(CurrentUserEntity.fromJson({ id: 'u-42', createdAt: '2024-01-01T00:00:00.000Z', anonym: false }));

    expect(await new SubscriptionService(users).buy(monthly)).toBe(true);
    expect(billing.requests).toEqual([{ productId: 'star_subscription_1month', obfuscatedAccountId: 'u-42' }]);
  });

  it('requests without an account id while nobody is signed in', async () => {
    // No user has been set on `users`, so the id is undefined and `buy` leaves the account key out
    // of the request.
    await new SubscriptionService(users).buy(monthly);
    expect(billing.requests).toEqual([{ productId: 'star_subscription_1month' }]);
  });

  it('fails when the request cannot be made', async () => {
    // `buy` awaits the billing request without catching, so this very error, with its code,
    // becomes the rejection.
    billing.requestFailure = new PurchaseError('E_NOT_PREPARED', 'The store is not connected.');
    await expect(new SubscriptionService(users).buy(monthly)).rejects.toMatchObject({ code: 'E_NOT_PREPARED' });
  });
});
