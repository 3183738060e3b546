/*
 * Draws the star subscription screen from one controller's state, from the introduction through
 * the offers to the purchase's outcome. PremiumPage reads the state once per render and hands the
 * same snapshot to its parts, whose taps go back to the controller as method calls. Two fields of
 * the state steer the picture: status picks the action button, the header and the terms, while
 * animationBackgroundStatus picks the video or result behind them, so a change has to keep the two
 * in step. The slide and fade run beside this, from the controller's animation value.
 */
import { m, useTransform } from 'motion/react';
import { observer } from 'mobx-react-lite';
import { isValidElement, useEffect, useState, type ReactNode } from 'react';
import { VideoView } from '../../../components/media/video_view';
import { VideoPlayerView } from '../../../components/media/video_player_view';
import type { VideoPlayer } from '../../../components/media/video_player';
import { FailureView } from '../../../components/results/failure_view';
import { SuccessView } from '../../../components/results/success_view';
import { AnimatedSwitcher } from '../../../components/switchers/animated_switcher';
import { BackgroundAnimation } from '../../../core/animations/background_animation';
import { Curves, interval } from '../../../core/animations/curves';
import { AppCDN } from '../../../core/cdn/app_cdn';
import { tr } from '../../../core/locale/localization';
import { haptics } from '../../../core/utils/haptics';
import { WebViewUtils } from '../../../core/utils/web_view_utils';
import { config, httpOrigin } from '../../../config';
import { navigator } from '../../../kit/navigator';
import { find } from '../../../kit/registry';
import { useRoute } from '../../../kit/use_route';
import { PrimaryBackButton } from '../../../uikit/buttons/primary_back_button';
import { PrimaryButton } from '../../../uikit/buttons/primary_button';
import { PrimaryCloseButton } from '../../../uikit/buttons/primary_close_button';
import { HorizontalConstraint } from '../../../uikit/constraints/horizontal_constraint';
import { ConstraintPadding } from '../../../uikit/constraints/constraint_padding';
import { Logo } from '../../../uikit/placeholders/logo';
import { PremiumFeatureList } from '../components/premium_feature_list';
import { PremiumSubscriptionList } from '../components/premium_subscription_list';
import { PremiumController } from '../controllers/premium_controller';
import type { PremiumState } from '../states/premium_state';
import styles from './premium_page.module.css';

/**
 * The interval is applied first and the easing second, so easeInOut works on the interval's result
 * and not on the raw progress.
 */
const slideCurve = (t: number) => Curves.easeInOut(interval(0.22, 1)(t));
/**
 * cubic is a function declaration further down, hoisted, so it can be called here while the module
 * loads. As a const arrow it would not be initialised yet and this line would throw.
 */
const offsetCurve = cubic(0.3, 1.0, 0.5, 1.0);

/** "/premium" and "/_horizontal/premium": the star subscription, from its introduction to the purchase's outcome. */
export const PremiumPage = observer(function PremiumPage() {
  // The initialiser runs for the first render and its result is kept, so later renders use the
  // same controller without another lookup.
  const [controller] = useState(() => find(PremiumController));
  const route = useRoute<{ redirect?: unknown } | undefined>();
  // Route arguments are untyped at run time, so a redirect that is not a string counts as none,
  // and closing then goes back.
  const redirect = typeof route.arguments?.redirect === 'string' ? route.arguments.redirect : undefined;
  const close = () => {
    haptics.light();
    if (redirect) void navigator().offNamed(redirect);
    else navigator().back();
  };
  // Read here, inside the observer, so that a change of the controller's state can render the page
  // again. The parts take this value as a prop.
  const state = controller.state;
  const fade = useTransform(controller.animationController, slideCurve);
  // Moves from about 80% of the block's own height down to its resting place. At progress 0.425
  // the curve gives 0.875, so the offset is (1 - 0.875) * 80 = 10%. As a derived motion value it
  // updates the style without rendering the page.
  const offset = useTransform(controller.animationController, (t) => `${(1 - offsetCurve(t)) * 80}%`);
  // The terms slot follows the status: the full text beside the offers, a blank 20px line in the
  // introduction so that the slot keeps some height, and nothing from processing on.
  const content = (
    <m.div className={styles.content} style={{ opacity: fade, y: offset }}>
      <BackgroundView controller={controller} state={state} />
      <div className={styles.gap24} />
      <ActionButton controller={controller} state={state} />
      <div className={styles.terms}>{state.status === 'ready' ? <TermsDescription /> : state.status === 'initial' ? <div style={{ height: 20 }} /> : null}</div>
      <div className={styles.endGap} />
    </m.div>
  );
  // The data attributes expose both status fields to the outside; the page's tests find the page
  // and read its status through them.
  return (
    <main className={styles.page} data-page="premium" data-premium-status={state.status} data-premium-background={state.animationBackgroundStatus}>
      <HorizontalConstraint padding={ConstraintPadding.medium} className={styles.body}>
        <StarAnimation controller={controller} state={state} content={content} />
      </HorizontalConstraint>
      <PremiumHeader controller={controller} state={state} onClose={close} />
    </main>
  );
});

/**
 * State travels beside the controller so that the parts of one render agree on what they draw.
 */
interface PartProps {
  readonly controller: PremiumController;
  readonly state: PremiumState;
}

/**
 * Puts the star video behind the content while the background is 'initial' or 'infinity'. The end
 * of the first clip calls nextAnimation, and it is the controller's state, not this component,
 * that then brings in the loop.
 */
function StarAnimation({ controller, state, content }: PartProps & { content: ReactNode }) {
  const background = state.animationBackgroundStatus;
  // The other backgrounds have no video. This branch has a different tree, so React mounts the
  // content anew when crossing between the two, and local state inside it starts over.
  if (background !== 'initial' && background !== 'infinity') {
    return (
      <div className={styles.stage}>
        <div className={styles.bottomOnly}>{content}</div>
      </div>
    );
  }
  // Each clip has its own switcher with a null child under the key 'none', so one can fade out
  // while the other fades in over the same 900 ms. The content keeps its position in the tree
  // meanwhile and stays mounted.
  return (
    <div className={styles.stage}>
      <AnimatedSwitcher
        childKey={background === 'initial' ? 'intro' : 'none'}
        durationMs={900}
        child={
          background === 'initial' ? (
            <div className={styles.starVideo} style={{ top: '3.5vh' }}>
              <StarVideo source="assets/videos/star_initial.mp4" looping={false} onEnd={() => controller.nextAnimation()} />
            </div>
          ) : null
        }
      />
      <div className={styles.layers}>
        <div className={styles.loopSlot}>
          <AnimatedSwitcher
            childKey={background === 'infinity' ? 'loop' : 'none'}
            durationMs={900}
            child={
              background === 'infinity' ? (
                <div className={styles.starVideo} style={{ top: '4.4vh' }}>
                  <StarVideo source="assets/videos/infinity_star.mp4" looping />
                </div>
              ) : null
            }
          />
        </div>
        {content}
      </div>
    </div>
  );
}

function StarVideo({ source, looping, onEnd }: { source: string; looping: boolean; onEnd?: () => void }) {
  return <VideoView source={source} isAsset builder={(player) => <StarPlayer player={player} looping={looping} onEnd={onEnd} />} />;
}

/**
 * Reports the end of a clip that has an onEnd; a looping clip is given none and is just played.
 */
function StarPlayer({ player, looping, onEnd }: { player: VideoPlayer; looping: boolean; onEnd?: () => void }) {
  useEffect(() => {
    // Set before the early return, because the clip without onEnd needs its looping too.
    player.setLooping(looping);
    if (!onEnd) return;
    // Lets onEnd run once for this listener, however many updates follow the end. It is set before
    // the call, so an update caused by onEnd itself finds it true.
    let ended = false;
    // The listener's remover is returned as the effect's cleanup, so a new player or callback does
    // not leave the old listener behind.
    return player.addListener(() => {
      const { isInitialized, isPlaying, position, duration } = player.value;
      // A stopped player is not yet a finished one: paused at 3 of 5 it is skipped. Without the
      // duration check, position 0 of duration 0 would pass as the end.
      if (ended || !isInitialized || isPlaying || duration <= 0 || position < duration) return;
      ended = true;
      onEnd();
    });
  }, [player, looping, onEnd]);
  return (
    <div style={{ aspectRatio: String(player.value.aspectRatio) }} data-star-video={player.src}>
      <VideoPlayerView player={player} fit="contain" />
    </div>
  );
}

/**
 * Chooses by the background status, unlike the action button, which goes by status.
 */
const BackgroundView = observer(function BackgroundView({ controller, state }: PartProps) {
  switch (state.animationBackgroundStatus) {
    case 'success':
      return (
        <div className={styles.result}>
          <SuccessView
            child={
              <>
                <h1 className={styles.bigTitle}>{tr('success!')}</h1>
                <p className={styles.resultText}>{tr('subscriprionIsActive')}</p>
                <p className={`${styles.resultText} ${styles.muted}`}>{tr('checkEmailForReceipt')}</p>
              </>
            }
          />
        </div>
      );
    case 'failure':
      return (
        <div className={styles.result}>
          <FailureView
            child={
              <>
                <h1 className={styles.bigTitle}>{tr('oops!')}</h1>
                <p className={styles.resultText}>{tr('paymentFailedDescription')}</p>
              </>
            }
          />
        </div>
      );
    case 'processing':
      return (
        <div className={styles.processing} style={{ height: 'calc(100vh - 190px)' }} data-premium-processing="">
          {AppCDN.lottie('/lottie/star_processing.json', { fit: 'fitWidth', alignment: 'topCenter', repeat: true, delegates: { text: () => tr('oneMomentPlease') } })}
        </div>
      );
    // Both video backgrounds land here, so status decides between the benefits and the offers.
    default: {
      const ready = state.status === 'ready';
      // The changed key makes the switcher swap its child: 200 ms towards the offers, 300 ms back
      // to the benefits.
      return (
        <AnimatedSwitcher
          childKey={ready ? 'offers' : 'benefits'}
          durationMs={ready ? 200 : 300}
          layoutBuilder={fullWidthLayout}
          child={
            ready ? (
              <div className={styles.offers}>
                <PremiumSubscriptionList
                  offers={state.subscriptions}
                  selectedIndex={state.selectedSubscriptionIndex}
                  onChange={(index) => controller.changeSubscriptionIndex(index)}
                  ready={ready}
                />
              </div>
            ) : (
              <div className={styles.benefits} style={{ height: controller.listHeight, maxHeight: controller.listHeight }}>
                <PremiumFeatureList />
              </div>
            )
          }
        />
      );
    }
  }
});

/**
 * One action per status. The differing keys make React mount a new button for a new status instead
 * of changing the text and handler of the old one.
 */
const ActionButton = observer(function ActionButton({ controller, state }: PartProps) {
  switch (state.status) {
    case 'initial':
      return <PrimaryButton key="initial" text={tr('seeSubscriptionPlans')} onTap={() => controller.next()} />;
    case 'ready':
      return <PrimaryButton key="ready" text={tr('buyStar')} onTap={() => void controller.buySubscription()} />;
    case 'success':
      return <PrimaryButton key="success" text={tr('goToHome')} onTap={() => controller.toMainPage()} />;
    case 'failure':
      return <PrimaryButton key="failure" text={tr('tryAgain')} onTap={() => void controller.tryAgain()} />;
    // Without a button no second purchase can be started from here while one is under way.
    case 'processing':
      return null;
  }
});

const PremiumHeader = observer(function PremiumHeader({ controller, state, onClose }: PartProps & { onClose: () => void }) {
  const processing = state.status === 'processing';
  // Closing leaves the page from the introduction and from a failure, while back from the offers
  // just returns to the previous step. Processing and success get no header button.
  const button =
    state.status === 'initial' ? (
      <PrimaryCloseButton onTap={onClose} />
    ) : state.status === 'ready' ? (
      <PrimaryBackButton onTap={() => controller.prev()} />
    ) : state.status === 'failure' ? (
      <PrimaryBackButton text={tr('backToApp')} onTap={onClose} />
    ) : null;
  // Success borrows the key 'processing' since neither has a button: going from one to the other
  // keeps the key, and no empty child is swapped for another.
  return (
    <header className={styles.header} style={{ top: 'max(env(safe-area-inset-top), 20px)' }}>
      <AnimatedSwitcher
        childKey={processing ? 'empty' : 'logo'}
        durationMs={600}
        child={
          processing ? (
            <div style={{ height: 35 }} />
          ) : (
            <div className={styles.logo} data-premium-logo="">
              <Logo height={20} />
              <span className={styles.starTag}>
                <BackgroundAnimation />
                <span>STAR</span>
              </span>
            </div>
          )
        }
      />
      <div className={styles.headerButton}>
        <AnimatedSwitcher childKey={state.status === 'success' ? 'processing' : state.status} durationMs={300} child={button} />
      </div>
    </header>
  );
});

/** The renewal terms with the link to the terms of use. */
const TermsDescription = observer(function TermsDescription() {
  // The explicit space before the link is needed because JSX drops the line break between the text
  // and the button.
  return (
    <p className={styles.termsText}>
      {tr('subscriptionAutoRenews.description', { args: { store: 'Google Play' } })}{' '}
      <button type="button" className={styles.termsLink} onClick={() => void WebViewUtils.open(tr('termsOfUse'), `${httpOrigin(config.webHost)}/legal/terms-of-use`)}>
        {tr('termsOfUse')}
      </button>
    </p>
  );
});

/** The switcher's children stacked in one cell across the whole width, aligned to the bottom. */
function fullWidthLayout(current: ReactNode | null, previous: readonly ReactNode[]): ReactNode {
  // The current child comes last and so paints over the leaving ones. Keying by the index alone
  // would renumber it from 1 to 0 when a leaving child goes, and React would mount it again.
  return (
    <div style={{ display: 'grid', alignItems: 'end' }}>
      {[...previous, current].map((node, index) => (
        // The switcher keys each child by its slot: a child keeps its place while the others leave.
        <div key={isValidElement(node) && node.key !== null ? node.key : index} style={{ gridArea: '1 / 1', width: '100%' }}>
          {node}
        </div>
      ))}
    </div>
  );
}

/** A cubic curve through (0, 0), (x1, y1), (x2, y2), (1, 1). */
function cubic(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  // The curve is given by a parameter s, not by t, so s is searched by halving until x(s) meets t.
  // This relies on x growing with s, which holds for x1 and x2 between 0 and 1. Twenty halvings
  // leave an error of about one millionth.
  return (t) => {
    let lo = 0;
    let hi = 1;
    let s = t;
    for (let i = 0; i < 20; i++) {
      s = (lo + hi) / 2;
      const x = 3 * (1 - s) ** 2 * s * x1 + 3 * (1 - s) * s ** 2 * x2 + s ** 3;
      // Too small an x means that the wanted s lies in the upper half. For cubic(0.3, 1, 0.5, 1),
      // s = 0.5 gives x = 0.1125 + 0.1875 + 0.125 = 0.425.
      if (x < t) lo = s;
      else hi = s;
    }
    // The same weights applied to the y values: s = 0.5 with y1 = y2 = 1 gives 0.375 + 0.375 +
    // 0.125 = 0.875.
    return 3 * (1 - s) ** 2 * s * y1 + 3 * (1 - s) * s ** 2 * y2 + s ** 3;
  };
}
