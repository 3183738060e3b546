/*
 * Holds the premium page's step and background and moves both as the buyer, the store and the
 * server act. Opening the page loads the offers, starts listening to server events, store errors
 * and socket status, and starts the entrance with its vibrations; closing undoes these. A purchase
 * runs from buySubscription to "processing" and ends when an event, a store error or a user read
 * after a reconnect brings an outcome. Outcomes may arrive before the store call returns, so they
 * are counted, and a returning call compares the count before it touches the step.
 */
import { motionValue, type MotionValue } from 'motion/react';
import { reaction } from 'mobx';
import { AnalyticsService } from '../../../core/analytics/analytics_service';
import { AppWsService } from '../../../core/live_socket/app_ws_service';
import type { AppWsStatus } from '../../../core/live_socket/app_ws_status';
import { AppLogger } from '../../../core/logger/app_logger';
import { ReactiveStateController } from '../../../core/reactive_state_controller';
import { haptics } from '../../../core/utils/haptics';
import type { Stream } from '../../../kit/broadcast';
import { navigator } from '../../../kit/navigator';
import { find, maybeFind } from '../../../kit/registry';
import { motionAnimator, type ProgressAnimator, type ProgressRun } from '../../../kit/progress_animator';
import type { PurchaseError } from '../../../platform/billing/purchase_error';
import { platform } from '../../../platform/platform';
import { BadgeService } from '../../badge/services/badge_service';
import { CurrentUserService } from '../../user/services/current_user_service';
import type { SubscriptionEntity } from '../entities/subscription_entity';
import {
  SubscriptionPurchasedEvent,
  SubscriptionPurchaseFailureEvent,
  type SubscriptionEvent,
} from '../entities/subscription_event';
import { PurchaseRepository } from '../purchase_repository';
import { SubscriptionPurchaseChannel } from '../services/subscription_purchase_channel';
import { SubscriptionService } from '../services/subscription_service';
import { PremiumState } from '../states/premium_state';

const DAY_MICROS = 86_400_000_000;
const ENTRANCE_MS = 2100;

/**
 * Each dependency can be replaced, and one left out falls back to the app's shared instance.
 * Streams, socket status and screen height are functions, so they are looked up when used and not
 * when the controller is built.
 */
export interface PremiumControllerOptions {
  subscriptionService?: SubscriptionService;
  currentUserService?: CurrentUserService;
  repository?: Pick<PurchaseRepository, 'fetchSubscriptionProducts'>;
  purchaseEvents?: () => Stream<SubscriptionEvent>;
  storeErrors?: () => Stream<PurchaseError>;
  /** The live socket's status now; observable. */
  socketStatus?: () => AppWsStatus | undefined;
  screenHeight?: () => number;
  animator?: ProgressAnimator;
}

/**
 * The premium page's state machine: introduction, offers, the wait for the
 * store and the server, then success or failure. The outcome of a purchase
 * comes from the server over the live socket; the store only says when the
 * buyer cancelled or it refused.
 */
export class PremiumController extends ReactiveStateController<PremiumState> {
  /** The entrance's progress, 0 to 1 over 2100 ms. */
  readonly animationController: MotionValue<number> = motionValue(0);

  private readonly subscriptionService: SubscriptionService;
  private readonly currentUserService: CurrentUserService;
  private readonly repository: Pick<PurchaseRepository, 'fetchSubscriptionProducts'>;
  private readonly purchaseEvents: () => Stream<SubscriptionEvent>;
  private readonly storeErrors: () => Stream<PurchaseError>;
  private readonly socketStatus: () => AppWsStatus | undefined;
  private readonly screenHeight: () => number;
  private readonly animator: ProgressAnimator;
  /**
   * Undo functions for the listeners and the socket reaction; onClose runs them.
   */
  private readonly stops: (() => void)[] = [];
  /**
   * Holds only timers that haven't fired yet, since later() removes each one as it fires.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private entrance: ProgressRun | undefined;
  /** Bumped by every outcome (purchased, failed, cancelled): a buy that was overtaken leaves it be. */
  private outcomes = 0;

  constructor(options: PremiumControllerOptions = {}) {
    super(new PremiumState());
    this.subscriptionService = options.subscriptionService ?? find(SubscriptionService);
    this.currentUserService = options.currentUserService ?? find(CurrentUserService);
    this.repository = options.repository ?? PurchaseRepository.instance;
    this.purchaseEvents = options.purchaseEvents ?? (() => SubscriptionPurchaseChannel.instance.stream);
    this.storeErrors = options.storeErrors ?? (() => platform().billing.purchaseErrors);
    // Gives undefined when no socket service is registered. The page still works then, but without
    // the check after reconnects.
    this.socketStatus = options.socketStatus ?? (() => maybeFind(AppWsService)?.status);
    this.screenHeight = options.screenHeight ?? (() => window.innerHeight);
    this.animator = options.animator ?? motionAnimator;
  }

  /** The greatest height of the benefit list: the screen less min(55 % of it, 475). */
  get listHeight(): number {
    // The 475 cap takes over above a height of about 864. A screen of 800 leaves 800 - 440 = 360,
    // one of 1000 leaves 1000 - 475 = 525.
    const height = this.screenHeight();
    return height - Math.min(height * 0.55, 475);
  }

  /**
   * The offers load in the background, so listeners, entrance and vibrations don't wait for them.
   * Until they arrive there is nothing to buy.
   */
  override onInit(): void {
    this.repository.fetchSubscriptionProducts().then(
      (offers) => {
        // The page may be closed before the offers arrive, and a closed controller must not change
        // its state.
        if (!this.isClosed) this.change(this.state.copyWith({ subscriptions: sortOffers(offers) }));
      },
      // The repository has shown the notice; the page stays without offers.
      (error: unknown) => void AppLogger.logWarning(`No premium offers: ${String(error)}`),
    );
    this.stops.push(
      this.purchaseEvents().listen(
        (event) => this.onPurchaseEvent(event),
        (error) => void AppLogger.logException(error),
      ),
    );
    // Getting the store's stream can throw. Catching it here lets the rest of the setup run, so
    // server events can still decide a purchase.
    try {
      this.stops.push(this.storeErrors().listen((error) => this.onStoreError(error)));
    } catch (error) {
      void AppLogger.logWarning(`The store's errors can't be heard: ${String(error)}`);
    }
    this.watchReconnects();
    this.entrance = this.animator(this.animationController, 1, ENTRANCE_MS);
    this.playHaptics();
    super.onInit();
  }

  override onClose(): void {
    super.onClose();
    // splice(0) empties the list while handing over its contents, so a stop function can't be run
    // twice.
    for (const stop of this.stops.splice(0)) stop();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.entrance?.stop();
    this.animationController.destroy();
  }

  /**
   * Acts only on the introduction, so repeated presses neither log again nor pull a later step
   * back to the offers.
   */
  next(): void {
    if (this.state.status !== 'initial') return;
    AnalyticsService.instance.logEvent('get_star_button_clicked');
    this.change(this.state.copyWith({ status: 'ready' }));
  }

  /**
   * Goes one step back from the offers or from a failure. During "processing" and after "success"
   * it does nothing, so a running purchase can't be left this way.
   */
  prev(): void {
    const { status } = this.state;
    if (status === 'ready') this.change(this.state.copyWith({ status: 'initial', animationBackgroundStatus: 'infinity' }));
    else if (status === 'failure') this.change(this.state.copyWith({ status: 'ready', animationBackgroundStatus: 'infinity' }));
  }

  /**
   * The index refers to the sorted list in the state, not to the order the store returned.
   */
  changeSubscriptionIndex(index: number): void {
    this.change(this.state.copyWith({ selectedSubscriptionIndex: index }));
  }

  /**
   * Changes the background alone; the step stays as it is.
   */
  nextAnimation(): void {
    this.change(this.state.copyWith({ animationBackgroundStatus: 'infinity' }));
  }

  /**
   * Doesn't check the step, which is what lets tryAgain call it straight from "failure" with the
   * offer still selected.
   */
  async buySubscription(): Promise<void> {
    const offer = this.state.selectedSubscription;
    if (!offer) return;
    // Must be read before the await. If the count is 0 here and a purchased event makes it 1
    // during the store call, the comparison fails and the page stays on "success" instead of
    // waiting for an event that has already come.
    const before = this.outcomes;
    try {
      AnalyticsService.instance.logEvent('subscription_purchase_clicked', { type: 'gpay' });
      await this.subscriptionService.buy(offer);
      // A success, failure or cancel that came while the store was taking the request stands.
      if (this.outcomes === before && !this.isClosed) this.moveTo('processing');
    } catch (error) {
      void AppLogger.logWarning(`The purchase could not be started: ${String(error)}`);
      this.fail();
    }
  }

  tryAgain(): Promise<void> {
    return this.buySubscription();
  }

  /**
   * The badge reload isn't awaited, so a slow or failed one doesn't hold up the navigation.
   * Without a registered badge service the whole chain, including the catch, is skipped.
   */
  toMainPage(): void {
    maybeFind(BadgeService)
      ?.fetchUserBadges()
      .catch((error: unknown) => void AppLogger.logWarning(`Badges not reloaded: ${String(error)}`));
    void navigator().offAllNamed('/home');
  }

  /**
   * Only these two kinds of event move the page; others are ignored. The current step isn't
   * checked, so an outcome also counts when it comes before "processing" or without a purchase
   * from this page.
   */
  private onPurchaseEvent(event: SubscriptionEvent): void {
    if (event instanceof SubscriptionPurchasedEvent) {
      this.outcomes++;
      this.moveTo('success');
      this.reloadUser();
    } else if (event instanceof SubscriptionPurchaseFailureEvent) {
      this.fail();
    }
  }

  private onStoreError(error: PurchaseError): void {
    if (error.code === 'E_USER_CANCELLED') {
      AnalyticsService.instance.logEvent('subscription_purchase_canceled');
      // Counted even when the page isn't in "processing" yet. A cancel that overtakes the store
      // call then keeps buySubscription from starting a wait that nobody will end.
      this.outcomes++;
      // The buyer closed the store's sheet: back to the offers to choose again.
      if (this.state.status === 'processing') this.change(this.state.copyWith({ status: 'ready', animationBackgroundStatus: 'infinity' }));
      return;
    }
    // Missing values become empty strings, so the event carries all three properties each time.
    AnalyticsService.instance.logEvent('subscription_purchase_failed', {
      code: error.code ?? '',
      message: error.message ?? '',
      debugMessage: error.debugMessage ?? '',
    });
    this.fail();
  }

  private fail(): void {
    // The count goes up before the step changes, as for the other outcomes, so a store call still
    // under way won't replace "failure" with "processing".
    this.outcomes++;
    this.moveTo('failure');
  }

  /**
   * In these three steps the background has the same name as the step, so they are set in one
   * change.
   */
  private moveTo(status: 'processing' | 'success' | 'failure'): void {
    this.change(this.state.copyWith({ status, animationBackgroundStatus: status }));
  }

  /**
   * The returned promise doesn't reject: a failed read is logged and then counts as finished.
   * Callers can therefore leave it unawaited or chain on it without their own catch.
   */
  private reloadUser(): Promise<void> {
    return this.currentUserService.fetchCurrentUser().catch((error: unknown) => void AppLogger.logWarning(`User not reloaded: ${String(error)}`));
  }

  /**
   * The purchased event goes out once: one sent while the socket was down is
   * lost. After a reconnect during the wait the user is read again, and a
   * subscription found there is the success the event would have brought.
   */
  private watchReconnects(): void {
    // A reaction doesn't run its effect for the value it starts with, so an already open socket
    // triggers no read.
    this.stops.push(
      reaction(
        () => this.socketStatus(),
        (status, previous) => {
          // Only a return to "open" from another known status counts, such as "connecting" to
          // "open". A first status after undefined is a first connection, not a reconnect.
          if (status !== 'open' || previous === undefined || previous === 'open' || this.state.status !== 'processing') return;
          void this.reloadUser().then(() => {
            // Checked again because the read takes time: the event itself may have arrived
            // meanwhile, or the page may have closed. After a failed read this looks at the user
            // already held.
            if (this.state.status === 'processing' && !this.isClosed && this.currentUserService.user.value?.subscription) {
              this.outcomes++;
              this.moveTo('success');
            }
          });
        },
      ),
    );
  }

  /** 20 light taps closing in, a pause, then four at once. */
  private playHaptics(): void {
    // The gap grows by 10 ms per tap: 500, 510, 530, 560 and so on, up to 500 + 1900 = 2400 ms for
    // the twentieth.
    let at = 500;
    for (let i = 0; i < 20; i++) {
      at += i * 10;
      this.later(at, () => haptics.light());
    }
    // After the loop the value is 2400, so the group of four starts at 3050 ms, counted like the
    // others from the opening of the page.
    this.later(at + 650, () => {
      for (let i = 0; i < 4; i++) haptics.light();
    });
  }

  /**
   * Timed actions go through here so that onClose can cancel those still pending.
   */
  private later(ms: number, action: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      action();
    }, ms);
    this.timers.add(timer);
  }
}

/** 30 days first, then 180 days, the rest in their order: 1 month, 6 months, 12 months. */
function sortOffers(offers: readonly SubscriptionEntity[]): SubscriptionEntity[] {
  // Lengths must match to the microsecond; 31 days rank with the rest. Periods of 180, 365 and 30
  // days get ranks 1, 2 and 0, giving 30, 180, 365. The sort is stable, so equal ranks keep their
  // order, and it works on a copy because the input is read-only.
  const rank = (offer: SubscriptionEntity) => (offer.duration === 30 * DAY_MICROS ? 0 : offer.duration === 180 * DAY_MICROS ? 1 : 2);
  return [...offers].sort((a, b) => rank(a) - rank(b));
}
