/*
 * Draws the waiting requests as a stack of swipeable cards and passes gestures on to one
 * controller. The swiper reports offset, tilt and the end of a swipe; the controller's state comes
 * back into each card as button scales, the accept animation and the hint veil. Buttons and swipes
 * both end in the controller, so no request is answered from here directly.
 */
import { observer } from 'mobx-react-lite';
import { CardSwiper } from '../../../components/card_swiper/card_swiper';
import { AppCDN } from '../../../core/cdn/app_cdn';
import { tr } from '../../../core/locale/localization';
import { usePut } from '../../../kit/use_put';
import { VectorIcon } from '../../../uikit/buttons/vector_icon';
import { MatchCard } from '../components/match_card';
import { MatchesCardListController } from '../controllers/matches_card_list_controller';
import styles from './matches_requests_page.module.css';

/** The deck of waiting requests, each card the profile of the user who asked. */
export const MatchesCardList = observer(function MatchesCardList() {
  const controller = usePut(MatchesCardListController, () => new MatchesCardListController());
  // The card count and each card's lookup must come from this same list. With three requests the
  // swiper gets 3 and builds indexes 0 to 2, and each finds its entry; a count taken from another
  // list could ask for a request that isn't there.
  const { frozenMatches } = controller;
  return (
    <div className={styles.deck} data-matches-deck="">
      <CardSwiper
        cardsCount={frozenMatches.length}
        controller={controller.swiperController}
        durationMs={300}
        threshold={50}
        numberOfCardsDisplayed={3}
        onPositionChanged={(offsetX, tilt) => controller.cardPositionChanged(offsetX, tilt)}
        onTiltChanged={(tilt) => controller.tiltChanged(tilt)}
        onEnd={(previous, target, activity) => controller.swipeToEnd(previous, target, activity)}
        cardBuilder={(index) => <DeckCard controller={controller} index={index} />}
      />
    </div>
  );
});

/**
 * An observer of its own, because the swiper calls `cardBuilder` outside the deck's render: what a
 * card reads is tracked by that card. The accept animation is tied to the top card through
 * `currentIndex === index`, while the veil has no such check and is drawn on each built card until
 * the hint goes.
 */
const DeckCard = observer(function DeckCard({ controller, index }: { controller: MatchesCardListController; index: number }) {
  // Not checked for undefined, so the index has to lie within the frozen list; `request.initiator`
  // would throw otherwise.
  const request = controller.frozenMatches[index];
  const { swipeToRightBegin, currentIndex, isHintVisible } = controller.state;
  // Drives the accept animation: the player reads its position through `get` and hears of changes
  // through `on`, which ignores the event name and subscribes the listener to this value.
  const swipe = controller.animationControllerCardSwipe;
  return (
    <div className={styles.cardBox}>
      <MatchCard
        user={request.initiator}
        onDecline={() => controller.declineTap()}
        onAccept={() => controller.acceptTap()}
        declineScale={controller.resizeButtonReject(index)}
        acceptScale={controller.resizeButtonAccept(index)}
      />
      {swipeToRightBegin && currentIndex === index && (
        <div className={styles.acceptAnimation} data-accept-animation="">
          {AppCDN.lottie('/lottie/match_accept.json', {
            key: currentIndex,
            width: window.innerWidth,
            fit: 'fitWidth',
            alignment: 'topCenter',
            repeat: true,
            controller: { get: () => swipe.value, on: (_event, listener) => swipe.addListener(listener) },
            onLoaded: (composition) => controller.onLoadedAnimation(composition),
          })}
        </div>
      )}
      {isHintVisible && (
        <div className={styles.veil} onClick={() => controller.firstTap()} data-hint-veil="">
          <div className={styles.veilLeft}>
            <VectorIcon icon="assets/icons/match_reject.svg" width={48} />
            <span className={styles.veilTitle}>{tr('match.hintLeftTitle')}</span>
            <span className={styles.veilDescription}>{tr('match.hintLeftDescription')}</span>
          </div>
          <div className={styles.veilRight}>
            <VectorIcon icon="assets/icons/match_accept.svg" width={48} />
            <span className={styles.veilTitle}>{tr('match.hintRightTitle')}</span>
            <span className={styles.veilDescription}>{tr('match.hintRightDescription')}</span>
          </div>
          <span className={styles.veilTap}>{tr('match.hintTap')}</span>
        </div>
      )}
    </div>
  );
});
