import { platform } from '../../../platform/platform';
import type { CurrentUserService } from '../../user/services/current_user_service';
import type { SubscriptionEntity } from '../entities/subscription_entity';

/**
 * Starts store purchases for the signed-in user. The outcome comes from the
 * server as live-socket events (`SubscriptionPurchaseChannel`), the store's
 * own refusals and cancels on the billing layer's purchase-error stream.
 */
export class SubscriptionService {
  constructor(private readonly currentUserService: CurrentUserService) {}

  /**
   * True once the store has taken the request, before the buyer has decided.
   * Fails only when the request can't be made.
   */
  async buy(offer: SubscriptionEntity): Promise<boolean> {
    // The server links the store's sale to its user through this id.
    const accountId = this.currentUserService.user.value?.id;
    await platform().billing.requestSubscription({
      productId: offer.id,
      ...(accountId === undefined ? {} : { obfuscatedAccountId: accountId }),
    });
    return true;
  }
}
