// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import { startServer, type RunningServer } from '../../../server/app';
import { AnalyticsService } from '../../core/analytics/analytics_service';
import { IdTokenProvider } from '../../core/http/id_token_provider';
import { AppWsService } from '../../core/live_socket/app_ws_service';
import { AppLogger } from '../../core/logger/app_logger';
import { resetTopNotices } from '../../kit/notices';
import { find, put, remove } from '../../kit/registry';
import { LocalBilling } from '../../platform/billing/local_billing';
import type { PaymentMethod } from '../../platform/billing/store_api';
import { fakePlatform } from '../../platform/fake_platform';
import { installPlatform } from '../../platform/platform';
import { BrowserWebSocketFactory, type WebSocketClass } from '../../platform/websocket/browser_web_socket_factory';
import { CurrentUserService } from '../user/services/current_user_service';
import { StandInHarness } from '../../test/stand_in_harness';
import type { SubscriptionEntity } from './entities/subscription_entity';
import { SubscriptionPurchasedEvent, type SubscriptionEvent } from './entities/subscription_event';
import { PurchaseRepository } from './purchase_repository';
import { SubscriptionPurchaseChannel } from './services/subscription_purchase_channel';
import { SubscriptionService } from './services/subscription_service';

/** The buyer in front of the store's sheet: answers when told to. */
class ScriptedBuyer {
  /**
   * Resolves the promise of the sheet opened last; undefined until a sheet has been opened.
   */
  private answer: ((choice: PaymentMethod | null) => void) | undefined;

  /**
   * An arrow property, so it keeps its `this` when handed over detached as `openSheet`. Each
   * opening replaces the resolver of the one before.
   */
  readonly open = () => new Promise<PaymentMethod | null>((resolve) => (this.answer = resolve));

  choose(choice: PaymentMethod | null): void {
    // Does nothing before the first sheet has opened. The resolver stays after an answer, but a
    // second call to it has no effect on a settled promise.
    this.answer?.(choice);
  }
}

let server: RunningServer;
let standIn: StandInHarness;
let buyer: ScriptedBuyer;
let users: CurrentUserService;
/**
 * Class names of the events in the order they arrived, emptied before each test.
 */
let events: string[];
let stopListening: () => void;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address has to be read from `server.url`
  // afterwards.
  server = await startServer({ port: 0, testMode: true });
  standIn = new StandInHarness(server.url);
  buyer = new ScriptedBuyer();
  const billing = new LocalBilling(server.url.replace(/\/$/, ''), {
    openSheet: buyer.open,
    // Looked up at each request for a token, so the provider registered at that moment is the one
    // asked.
    idToken: () => find(IdTokenProvider).getPidToken(),
  });
  // The socket class comes from the `ws` package because this suite runs in the node environment.
  // The platform is installed once, and all the tests share its billing and the buyer.
  installPlatform(fakePlatform({ billing, webSocket: new BrowserWebSocketFactory(WebSocket as unknown as WebSocketClass) }));
  await billing.initConnection();
  await AnalyticsService.instance.init([]);
});
afterAll(async () => {
  standIn.dispose();
  await server.close();
});

beforeEach(async () => {
  await standIn.reset();
  resetTopNotices();
  vi.spyOn(AppLogger, 'logInfo').mockResolvedValue();
  vi.spyOn(AppLogger, 'logWarning').mockResolvedValue();
  // A new service for each test, so no user carries over. The listener below reads the `users`
  // variable when an event arrives.
  users = new CurrentUserService();
  events = [];
  // In the role of the premium page: a purchase reloads the user.
  stopListening = SubscriptionPurchaseChannel.instance.stream.listen((event: SubscriptionEvent) => {
    events.push(event.constructor.name);
    // Not awaited, so a test that needs the reloaded user has to poll for it with `vi.waitFor`.
    if (event instanceof SubscriptionPurchasedEvent) void users.fetchCurrentUser();
  });
});
afterEach(() => {
  // The channel instance outlives the test, so its listener has to be dropped here or it would go
  // on pushing into the next test's `events`.
  stopListening();
  remove(AppWsService);
  vi.restoreAllMocks();
});

/** What a sign-in does for this flow: the token, the user, a fresh live socket. */
async function signIn(uid: string): Promise<void> {
  // Takes out the service of an earlier sign-in, so that the registry ends up holding the one
  // created below.
  remove(AppWsService);
  await standIn.signIn(uid);
  await users.fetchCurrentUser();
  // Only the first `http` is replaced, so `https` turns into `wss`. `live` is appended directly,
  // which relies on `server.url` ending in a slash.
  const socket = put(AppWsService, new AppWsService({ isSignedIn: () => true, url: `${server.url.replace('http', 'ws')}live` }));
  // Awaited so that a test starts its purchase only after the connection attempt has finished.
  await socket.connect();
}

async function offer(id: string): Promise<SubscriptionEntity> {
  const offers = await PurchaseRepository.instance.fetchSubscriptionProducts();
  // The assertion hides a missing offer from the type checker; an unknown id would surface only
  // when `buy` reads `offer.id`.
  return offers.find((candidate) => candidate.id === id)!;
}

describe('a star purchase through the local store', () => {
  it('confirmed in the sheet: processing, then purchased on the live socket, and the user comes back with the subscription', async () => {
    await signIn('buyer-a');
    expect(users.user.value?.subscription).toBeUndefined();

    expect(await new SubscriptionService(users).buy(await offer('star_subscription_1month'))).toBe(true);
    // `buy` has resolved although the buyer hasn't answered the sheet yet, so no event may have
    // arrived.
    expect(events).toEqual([]);
    buyer.choose('approving-card');

    // The subscription appears through the reload that the purchased event sets off, so both
    // events are in the list once this holds.
    await vi.waitFor(() => expect(users.user.value?.subscription?.type).toBe('star'));
    expect(events).toEqual(['SubscriptionPurchaseProcessingEvent', 'SubscriptionPurchasedEvent']);
  });

  it('paid with the declining card: processing, then the failure, and no subscription', async () => {
    await signIn('buyer-b');
    await new SubscriptionService(users).buy(await offer('star_subscription_12month'));
    buyer.choose('declining-card');

    // The user doesn't change after a declined payment, so the events are what the test waits for.
    await vi.waitFor(() => expect(events).toEqual(['SubscriptionPurchaseProcessingEvent', 'SubscriptionPurchaseFailureEvent']));
    // The listener reloads the user only after a purchase, so the test has to fetch here;
    // otherwise it would check the user from before the payment.
    await users.fetchCurrentUser();
    expect(users.user.value?.subscription).toBeUndefined();
  });

  it("still reaches a listener of the first sign-in after a second sign-in's fresh socket", async () => {
    await signIn('buyer-c');
    standIn.signOut();
    // Closes the first sign-in's socket while its service is still registered; the next `signIn`
    // replaces that service. The listener from `beforeEach` stays subscribed throughout.
    find(AppWsService).disconnect();
    await signIn('buyer-d');

    await new SubscriptionService(users).buy(await offer('star_subscription_6month'));
    buyer.choose('approving-card');

    // `signIn` has already loaded buyer-d, so what is awaited is the subscription. It shows up
    // only if the purchased event reached the old listener over the new socket.
    await vi.waitFor(() => expect(users.user.value).toMatchObject({ id: 'buyer-d', subscription: { type: 'star' } }));
  });

  it('hears a refund the store reports later', async () => {
    await signIn('buyer-e');
    // No purchase comes first: the store event is posted straight to the test route for the
    // signed-in uid, and the listener should hear just that one.
    await standIn.call('POST', '/_test/store/events', { uid: 'buyer-e', event: 'SUBSCRIPTION_REVOKED' });
    await vi.waitFor(() => expect(events).toEqual(['SubscriptionRevokedEvent']));
  });
});
