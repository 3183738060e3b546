import { CardSwiperController, type CardSwiperActivity } from '../../../components/card_swiper/card_swiper_controller';
import { AnimationController } from '../../../components/progress/animation_controller';
import type { AnalyticsProperties } from '../../../core/analytics/analytics_base';
import { AnalyticsService } from '../../../core/analytics/analytics_service';
import type { LottieComposition } from '../../../core/cdn/lottie_composition';
import { AppLogger } from '../../../core/logger/app_logger';
import { ReactiveStateController } from '../../../core/reactive_state_controller';
import { haptics } from '../../../core/utils/haptics';
import { find } from '../../../kit/registry';
import { Rx } from '../../../kit/rx';
import { platform } from '../../../platform/platform';
import type { KeyValueStore } from '../../../platform/storage/key_value_store';
import type { MatchWithUsersEntity } from '../entities/match_with_users_entity';
import { MatchesRequestsService } from '../services/matches_requests_service';
import { MatchesCardListState } from '../states/matches_card_list_state';

/** In the platform preferences: the how-to veil has been tapped away once. */
export const matchHintDisplayedKey = 'match_hint_displayed';

/** The turn, in degrees, at which the accept animation has played to its end. */
const acceptAnimationFullTilt = 5;
/** The button scales follow the turn only this far either way. */
const buttonTiltLimit = 0.3;

export interface MatchesCardListControllerOptions {
  readonly service?: MatchesRequestsService;
  readonly preferences?: () => KeyValueStore;
  readonly analytics?: () => AnalyticsService;
  readonly haptic?: () => void;
}

/**
 * The request deck: answers the top card as it leaves, tells analytics how
 * far through the deck the user is, and keeps the veil, the accept
 * animation and the button scales in step with the card's turn.
 */
export class MatchesCardListController extends ReactiveStateController<MatchesCardListState> {
  /** The waiting list as the page opened: the cards' indices never move while the service's list shrinks. */
  frozenMatches: readonly MatchWithUsersEntity[] = [];
  /** The accept animation's progress; its length becomes the animation's own once loaded. */
  readonly animationControllerCardSwipe = new AnimationController({ durationMs: 0 });
  readonly swiperController = new CardSwiperController();
  /** Between a button tap and the end of the swipe it starts. */
  isTapAction = false;
  /** The top card's turn in degrees, none before the deck has moved it. */
  readonly tilt = new Rx<number | undefined>(undefined);

  private readonly service: MatchesRequestsService;
  private readonly preferences: () => KeyValueStore;
  private readonly analytics: () => AnalyticsService;
  private readonly haptic: () => void;

  constructor({
    service = find(MatchesRequestsService),
    preferences = () => platform().preferences,
    analytics = () => AnalyticsService.instance,
    haptic = () => haptics.light(),
  }: MatchesCardListControllerOptions = {}) {
    super(new MatchesCardListState());
    this.service = service;
    this.preferences = preferences;
    this.analytics = analytics;
    this.haptic = haptic;
  }

  override onInit(): void {
    super.onInit();
    this.frozenMatches = [...this.service.waitingMatches.value];
    void this.readHintFlag();
  }

  override onClose(): void {
    this.animationControllerCardSwipe.dispose();
    if (this.service.waitingMatches.value.length === 0) this.analytics().logEvent('match_requests_completed');
    super.onClose();
  }

  firstTap(): void {
    this.change(this.state.copyWith({ isHintVisible: false }));
    const preferences = this.preferences();
    void preferences.write(matchHintDisplayedKey, true).catch((error: unknown) => AppLogger.logException(error));
  }

  acceptTap(): void {
    this.isTapAction = true;
    this.swiperController.swipe('right');
  }

  declineTap(): void {
    this.isTapAction = true;
    this.swiperController.swipe('left');
  }

  /** A move of the top card under the finger. */
  cardPositionChanged(offsetX: number, tilt: number): void {
    this.tilt.set(tilt);
    this.change(this.state.copyWith({ swipeToRightBegin: offsetX > 0 }));
    // The controller clamps: from a third of the largest turn on the animation is at its end.
    this.animationControllerCardSwipe.value = offsetX > 0 ? tilt / acceptAnimationFullTilt : 0;
  }

  /** Every change of the top card's turn, the animated ones too. */
  tiltChanged(tilt: number): void {
    this.tilt.set(tilt);
  }

  swipeToEnd(previousIndex: number, targetIndex: number, activity: CardSwiperActivity): void {
    this.change(this.state.copyWith({ swipeToRightBegin: false, currentIndex: targetIndex }));
    if (activity.kind !== 'swipe') return;
    const request = this.frozenMatches[previousIndex];
    if (request === undefined) return;
    const properties: AnalyticsProperties = {
      total_requests: this.frozenMatches.length,
      requests_processed: previousIndex + 1,
      action: this.isTapAction ? 'tap' : 'swipe',
    };
    this.haptic();
    // Not awaited: a failed answer isn't shown, and the request comes back with the next fetch.
    const answer =
      activity.direction === 'right'
        ? this.service.acceptMatch(request.id, { evetProperties: properties })
        : this.service.declineMatch(request.id, properties);
    void answer.catch((error: unknown) => AppLogger.logException(error));
    this.service.waitingMatches.set(Object.freeze(this.service.waitingMatches.value.filter((match) => match.id !== request.id)));
    this.isTapAction = false;
  }

  resizeButtonAccept(index: number): number {
    return index === this.state.currentIndex ? 1 + this.buttonTilt() : 1;
  }

  resizeButtonReject(index: number): number {
    return index === this.state.currentIndex ? 1 - this.buttonTilt() : 1;
  }

  onLoadedAnimation(composition: LottieComposition): void {
    this.animationControllerCardSwipe.durationMs = composition.durationMs;
  }

  private buttonTilt(): number {
    const tilt = this.tilt.value ?? 0;
    return Math.max(-buttonTiltLimit, Math.min(buttonTiltLimit, tilt));
  }

  private async readHintFlag(): Promise<void> {
    try {
      const preferences = this.preferences();
      await preferences.init();
      const shown = preferences.read(matchHintDisplayedKey) === true;
      if (!this.isClosed) this.change(this.state.copyWith({ isHintVisible: !shown }));
    } catch (error) {
      // The veil stays as it is.
      AppLogger.logException(error);
    }
  }
}
