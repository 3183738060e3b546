/*
 * Drives the premium page's controller through whole purchases, with a fake store, a hand-fed
 * event stream and a settable socket status in place of the real ones. Each test starts from a
 * controller that is already initialised, has its three offers loaded and belongs to a user
 * without a subscription. Tests then push store errors, server frames or socket changes and
 * compare the page's step, its background, the logged analytics and the number of user reads. The
 * last test replaces the clock to check the vibration timing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnalyticsService } from '../../../core/analytics/analytics_service';
import type { AppWsStatus } from '../../../core/live_socket/app_ws_status';
import { Broadcast } from '../../../kit/broadcast';
import { instantAnimator } from '../../../kit/progress_animator';
import { Rx } from '../../../kit/rx';
import { FakeBilling } from '../../../platform/billing/fake_billing';
import { PurchaseError } from '../../../platform/billing/purchase_error';
import { fakePlatform } from '../../../platform/fake_platform';
import { installPlatform } from '../../../platform/platform';
import { EventLogAnalytics } from '../../../test/event_log_analytics';
import { CurrentUserEntity } from '../../user/entities/current_user_entity';
import { CurrentUserService } from '../../user/services/current_user_service';
import type { UserRepository } from '../../user/user_repository';
import { SubscriptionEntity } from '../entities/subscription_entity';
import { SubscriptionEvent } from '../entities/subscription_event';
import { SubscriptionService } from '../services/subscription_service';
import { PremiumController } from './premium_controller';

const DAY = 86_400_000_000;
const offer = (id: string, days: number) => new SubscriptionEntity({ id, duration: days * DAY, rawPrice: 1, currencyCode: 'USD', mostPopular: false });
/**
 * The order 6, 12, 1 months differs from the order the page shows, so a controller that skipped
 * the sorting would fail the first test.
 */
const storeOrder = [offer('star_subscription_6month', 180), offer('star_subscription_12month', 365), offer('star_subscription_1month', 30)];

const userJson = (subscription?: { type: string }) => ({ id: 'u-1', createdAt: '2024-01-01T00:00:00Z', anonym: false, ...(subscription ? { subscription } : {}) });

let billing: FakeBilling;
let events: Broadcast<SubscriptionEvent>;
let analytics: EventLogAnalytics;
let users: CurrentUserService;
/**
 * What the next user read returns. A test changes it before it triggers a reload, which is how a
 * subscription appears on the server's side.
 */
let served: ReturnType<typeof userJson>;
let userReads: number;
let socket: Rx<AppWsStatus>;
let controller: PremiumController;

/**
 * Goes through the real frame parser, so the data has to be in the server's form, such as the type
 * in capitals.
 */
const frame = (event: string, data: unknown = {}) => events.add(SubscriptionEvent.fromSocketEvent({ event, data }));
/**
 * A zero timeout fires after the promise callbacks already queued, so loads and reloads built on
 * resolved promises have finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Step and background are compared together because they move separately: going back to the
 * introduction leaves the background at "infinity", not "initial".
 */
const steps = () => [controller.state.status, controller.state.animationBackgroundStatus];

beforeEach(async () => {
  billing = new FakeBilling();
  installPlatform(fakePlatform({ billing }));
  await billing.initConnection();
  analytics = new EventLogAnalytics();
  await AnalyticsService.instance.init([analytics]);
  events = new Broadcast();
  served = userJson();
  userReads = 0;
  const repository = {
    fetchCurrentUser: async () => {
      userReads++;
      return CurrentUserEntity.fromJson(served);
    },
  } as unknown as UserRepository;
  users = new CurrentUserService({ repository, identity: () => undefined });
  // Sets the user directly, without a read, so userReads stays 0 until the controller itself asks.
  users.user.set(CurrentUserEntity.fromJson(userJson()));
  socket = new Rx<AppWsStatus>('open');
  controller = new PremiumController({
    subscriptionService: new SubscriptionService(users),
    currentUserService: users,
    repository: { fetchSubscriptionProducts: async () => storeOrder },
    purchaseEvents: () => events,
    storeErrors: () => billing.purchaseErrors,
    socketStatus: () => socket.value,
    screenHeight: () => 800,
    animator: instantAnimator,
  });
  // The offers load without being awaited by onInit. Without the settle that follows, a test could
  // try to buy while there is still no selected offer, and buySubscription would return at once.
  controller.onInit();
  await settle();
});
afterEach(() => {
  // Some tests close the controller themselves.
  if (!controller.isClosed) controller.onClose();
});

/**
 * Leaves the controller where the store has accepted the request and the server's answer is still
 * due.
 */
async function toProcessing() {
  controller.next();
  await controller.buySubscription();
  expect(steps()).toEqual(['processing', 'processing']);
}

describe('PremiumController', () => {
  it('opens on the introduction with the offers ordered 1, 6, 12 months and the first selected', () => {
    expect(steps()).toEqual(['initial', 'initial']);
    expect(controller.state.subscriptions.map(({ id }) => id)).toEqual(['star_subscription_1month', 'star_subscription_6month', 'star_subscription_12month']);
    expect(controller.state.selectedSubscription?.id).toBe('star_subscription_1month');
  });

  it('walks introduction, offers and back, logging the plans button once', () => {
    controller.nextAnimation();
    controller.next();
    // The second call finds the step already at "ready" and returns before it logs, which is why
    // the event is counted once.
    controller.next();
    expect(steps()).toEqual(['ready', 'infinity']);
    expect(analytics.names().filter((name) => name === 'get_star_button_clicked')).toHaveLength(1);
    controller.prev();
    expect(steps()).toEqual(['initial', 'infinity']);
    // There is no step before the introduction, so this call changes nothing.
    controller.prev();
    expect(steps()).toEqual(['initial', 'infinity']);
  });

  it('buys the selected offer for the user and waits for the server in processing', async () => {
    controller.next();
    // Index 2 counts in the sorted list, where it is the 12-month offer; in the store's order it
    // would be the 1-month one.
    controller.changeSubscriptionIndex(2);
    await controller.buySubscription();
    expect(billing.requests).toEqual([{ productId: 'star_subscription_12month', obfuscatedAccountId: 'u-1' }]);
    expect(analytics.events).toContainEqual({ name: 'subscription_purchase_clicked', properties: { type: 'gpay' } });
    expect(steps()).toEqual(['processing', 'processing']);
  });

  it('succeeds on the purchased event and reloads the user once', async () => {
    await toProcessing();
    served = userJson({ type: 'STAR' });
    frame('SUBSCRIPTION_PURCHASED', { type: 'STAR', item: {} });
    await settle();
    expect(steps()).toEqual(['success', 'success']);
    // One purchased event leads to one read. The user must come from that read, since the event
    // alone doesn't change the stored user.
    expect(userReads).toBe(1);
    expect(users.user.value?.subscription?.type).toBe('star');
  });

  it.each([
    ['the server reports a failure', () => frame('SUBSCRIPTION_PURCHASE_FAILURE', { message: 'declined' })],
    ['the store refuses', () => billing.emitPurchaseError(new PurchaseError('E_SERVICE_ERROR', 'down', 'dbg'))],
  ])('fails when %s, and tries the selected offer again', async (_, failure) => {
    await toProcessing();
    failure();
    expect(steps()).toEqual(['failure', 'failure']);
    await controller.tryAgain();
    // One request from the first attempt and one from the retry. The retry needs no new selection,
    // because a failure leaves the selected offer as it was.
    expect(billing.requests).toHaveLength(2);
    expect(steps()).toEqual(['processing', 'processing']);
  });

  it('logs a store refusal with its code and texts', async () => {
    await toProcessing();
    billing.emitPurchaseError(new PurchaseError('E_SERVICE_ERROR', 'down'));
    expect(analytics.events).toContainEqual({ name: 'subscription_purchase_failed', properties: { code: 'E_SERVICE_ERROR', message: 'down', debugMessage: '' } });
  });

  // Failure events aren't tied to a running purchase, so they take over from whichever step is
  // current. Going back then leads to the offers, not to the introduction the page was on.
  it('takes a failure event even on the introduction', () => {
    frame('SUBSCRIPTION_PURCHASE_FAILURE', { message: 'x' });
    expect(steps()).toEqual(['failure', 'failure']);
    controller.prev();
    expect(steps()).toEqual(['ready', 'infinity']);
  });

  it('returns to the offers when the buyer cancels in the store, logging only the cancel', async () => {
    await toProcessing();
    billing.emitPurchaseError(new PurchaseError('E_USER_CANCELLED', 'cancelled'));
    expect(steps()).toEqual(['ready', 'infinity']);
    expect(analytics.names()).toContain('subscription_purchase_canceled');
    expect(analytics.names()).not.toContain('subscription_purchase_failed');
  });

  it.each([
    ['a purchased event', () => frame('SUBSCRIPTION_PURCHASED', { type: 'STAR', item: null }), 'success'],
    ['a failure event', () => frame('SUBSCRIPTION_PURCHASE_FAILURE', { message: 'x' }), 'failure'],
  ])('keeps %s that came before the store took the request', async (_, outcome, expected) => {
    controller.next();
    // Not awaited on purpose: the call runs up to its wait for the store and has by then noted the
    // outcome count. The event raised next changes that count, so the finished buy must not put
    // "processing" over the result.
    const buying = controller.buySubscription();
    outcome();
    await buying;
    expect(steps()).toEqual([expected, expected]);
  });

  it('fails when the request cannot be made', async () => {
    controller.next();
    // Makes the request itself reject, which reaches the controller through the catch in
    // buySubscription and not through the stream of store errors.
    billing.requestFailure = new PurchaseError('E_NOT_PREPARED', 'no store');
    await controller.buySubscription();
    expect(steps()).toEqual(['failure', 'failure']);
  });

  it('reads the user again after a reconnect during the wait, and takes a subscription found there as the success', async () => {
    await toProcessing();
    // Losing the connection alone reads nothing; the return to "open" does. The first read finds
    // no subscription, so the page goes on waiting, and a second reconnect gets another chance.
    socket.set('error');
    socket.set('open');
    await settle();
    expect(userReads).toBe(1);
    expect(steps()).toEqual(['processing', 'processing']);
    served = userJson({ type: 'STAR' });
    socket.set('connecting');
    socket.set('open');
    await settle();
    expect(userReads).toBe(2);
    expect(steps()).toEqual(['success', 'success']);
  });

  it('hears nothing once closed', async () => {
    // Closing has to drop both the event and the store listener: the first would reload the user,
    // the second would log a failure.
    controller.onClose();
    frame('SUBSCRIPTION_PURCHASED', { type: 'STAR', item: null });
    billing.emitPurchaseError(new PurchaseError('E_SERVICE_ERROR', 'x'));
    await settle();
    expect(userReads).toBe(0);
    expect(analytics.names()).not.toContain('subscription_purchase_failed');
  });

  // At 800 the reserved part is 55 %, or 440, which leaves 360. At 1000 it would be 550 and is
  // capped at 475, which leaves 525.
  it.each([
    [800, 360],
    [1000, 525],
  ])('lets the benefits of a screen %d high take at most %d', (height, expected) => {
    // The empty service is enough because reading the height never buys, and onInit isn't called.
    const sized = new PremiumController({ subscriptionService: {} as SubscriptionService, currentUserService: users, screenHeight: () => height });
    expect(sized.listHeight).toBeCloseTo(expected);
  });

  it('plays 20 closing-in light taps after 500 ms, then four at once 650 ms later', async () => {
    // Closed while the timers are still real, so its pending taps are cancelled with the same
    // clearTimeout family that created them.
    controller.onClose();
    vi.useFakeTimers();
    const light = vi.spyOn(fakePlatformHaptics(), 'light');
    const timed = new PremiumController({
      subscriptionService: {} as SubscriptionService,
      currentUserService: users,
      repository: { fetchSubscriptionProducts: async () => [] },
      purchaseEvents: () => events,
      storeErrors: () => billing.purchaseErrors,
      socketStatus: () => socket.value,
      animator: instantAnimator,
    });
    timed.onInit();
    // The delays are 500 + 10 × (0 + 1 + … + i): tap 1 comes at 500 ms, tap 19 at 2210 and tap 20
    // at 2400. Stopping at 2399 and then at 2400 pins the last one to the millisecond, and the
    // group of four follows at 3050.
    vi.advanceTimersByTime(500);
    expect(light).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1900 - 1);
    expect(light).toHaveBeenCalledTimes(19);
    vi.advanceTimersByTime(1);
    expect(light).toHaveBeenCalledTimes(20);
    vi.advanceTimersByTime(650);
    expect(light).toHaveBeenCalledTimes(24);
    timed.onClose();
    vi.useRealTimers();
  });
});

/**
 * Installs fresh platform layers around the same billing and hands back their haptics, so the spy
 * sits on the object the controller's taps will reach.
 */
function fakePlatformHaptics() {
  const layers = fakePlatform({ billing });
  installPlatform(layers);
  return layers.haptics;
}
