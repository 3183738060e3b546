/*
 * Draws the call tab as stacked layers driven by the controller's status and two of its
 * animations. The collapse animation moves, shrinks and rounds the whole call view, while the
 * swipe animation becomes a fade value handed down to the background, the header and the start
 * panel. During a call a second start screen lies beneath the call view and comes into sight as
 * that view moves down. The status also picks the background, header and bottom panel, and the
 * call's own parts are lazy modules, requested one second after mounting or at first render,
 * whichever comes first.
 */
import { m, useTransform, type MotionValue } from 'motion/react';
import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useEffect, type ReactNode } from 'react';
import { useAnimationValue } from '../../../components/progress/use_animation_value';
import { Curves, curvePoints } from '../../../core/animations/curves';
import { SlideFadeAnimatedSwitcher } from '../../../core/animations/slide_fade_animated_switcher';
import { tr } from '../../../core/locale/localization';
import { AppLogger } from '../../../core/logger/app_logger';
import { find, maybeFind } from '../../../kit/registry';
import { ScreenMetricsService } from '../../../services/screen_metrics_service';
import { ConstraintPadding } from '../../../uikit/constraints/constraint_padding';
import { HorizontalConstraint } from '../../../uikit/constraints/horizontal_constraint';
import { ScaleDownToFit } from '../../../uikit/constraints/scale_down_to_fit';
import { AppColors } from '../../../uikit/themes/app_colors';
import { fontFamily } from '../../../uikit/themes/app_typography';
import { InitialBackground } from '../components/image_slider';
import { InitialMeetControlPanel } from '../components/initial_meet_control_panel';
import { LocalParticipantInfo } from '../components/participants/local_participant_info';
import { MeetHeaderShimmer } from '../components/participants/meet_header_shimmer';
import { MeetController } from '../controllers/meet_controller';
import { MeetStatus } from '../states/meet_status';
import { meetBottomInset, meetCollapseTransform } from './meet_page_geometry';
import { windowSize } from '../../../platform/device/window_size';

// What only a search or a call shows loads after the start screen, which is the home page's first screen.
const callLayers = {
  talkingBackground: () => import('../components/talking_background'),
  controlPanel: () => import('../components/control_panel/meet_control_panel'),
  remoteParticipantInfo: () => import('../components/participants/remote_participant_info'),
  matchAnimation: () => import('../components/match_animation_overlay'),
};
/**
 * React's lazy needs a module with a default export, so the named export is wrapped as one. Going
 * through callLayers means the prefetch and the first render ask for the same module, and a module
 * already loaded isn't fetched again.
 */
const TalkingBackground = lazy(() => callLayers.talkingBackground().then((module) => ({ default: module.TalkingBackground })));
const MeetControlPanel = lazy(() => callLayers.controlPanel().then((module) => ({ default: module.MeetControlPanel })));
const RemoteParticipantInfo = lazy(() => callLayers.remoteParticipantInfo().then((module) => ({ default: module.RemoteParticipantInfo })));
const MatchAnimationOverlay = lazy(() => callLayers.matchAnimation().then((module) => ({ default: module.MatchAnimationOverlay })));

/** Fetches the call's layers once the start screen stands, so the first search doesn't wait for them. */
function usePrefetchCallLayers(): void {
  useEffect(() => {
    const timer = setTimeout(() => {
      // The loads run side by side, each with its own catch, so one failure neither stops the
      // others nor becomes an unhandled rejection. It is only logged, because the lazy component
      // calls the loader itself when it first renders.
      for (const load of Object.values(callLayers)) load().catch((error: unknown) => void AppLogger.logWarning(`Call screen not preloaded: ${String(error)}`));
    }, 1000);
    // Leaving the page within the first second cancels the prefetch.
    return () => clearTimeout(timer);
  }, []);
}

/**
 * The call tab: the start screen, the search and the call, and under a
 * minimised call the start screen again with a way back to it.
 */
export const MeetPage = observer(function MeetPage() {
  const controller = find(MeetController);
  const { status } = controller.state;
  const swipe = useAnimationValue(controller.animationSwipeController);
  const collapse = useAnimationValue(controller.animationMeetCollapseController);
  // Runs opposite to the swipe: 0.25 swiped gives an opacity of 0.75. As a motion value it updates
  // the styles without a React render per frame.
  const fade = useTransform(swipe, (value) => 1 - value);
  // Read at every build, as the tweens are made then.
  const screenHeight = windowSize().height;
  // On an 844 px screen a collapse of 0.05 gives a shift of 42.2 px, scale 0.95 and radius 20. The
  // radius stops growing at 0.1 and the scale stops shrinking at 0.12; from there on the view just
  // moves down.
  const shift = useTransform(collapse, (v) => meetCollapseTransform(v, screenHeight).shift);
  const scale = useTransform(collapse, (v) => meetCollapseTransform(v, screenHeight).scale);
  const radius = useTransform(collapse, (v) => meetCollapseTransform(v, screenHeight).radius);
  // Falls back to 0 when there is no metrics service or it holds no value yet, so the paddings
  // below stay numeric.
  const bottomSafeArea = maybeFind(ScreenMetricsService)?.metrics.value?.padding.bottom ?? 0;
  usePrefetchCallLayers();

  // Order matters here: the under layer comes first, so the call view, with its own black
  // background, covers it until the collapse moves it away. The match overlay sits inside the
  // moving view but outside the fading wrapper, so it follows the collapse and keeps its opacity
  // during a swipe.
  return (
    <main style={{ position: 'absolute', inset: 0, background: AppColors.black, overflow: 'hidden' }} data-page="meet" data-meet-status={status}>
      {status === MeetStatus.talking && <UnderLayer fade={fade} bottomSafeArea={bottomSafeArea} />}
      <m.div style={{ position: 'absolute', inset: 0, y: shift, scale, borderRadius: radius, overflow: 'hidden', background: AppColors.black }} data-meet-call-view="">
        <m.div style={{ position: 'absolute', inset: 0, opacity: fade }}>
          <Suspense fallback={null}>{status === MeetStatus.initial ? <InitialBackground /> : <TalkingBackground />}</Suspense>
        </m.div>
        <CallColumn fade={fade} bottomSafeArea={bottomSafeArea} />
        <Suspense fallback={null}>
          <MatchAnimationOverlay />
        </Suspense>
      </m.div>
    </main>
  );
});

const CallColumn = observer(function CallColumn({ fade, bottomSafeArea }: { fade: MotionValue<number>; bottomSafeArea: number }) {
  const { status, isControlsHidden } = find(MeetController).state;
  const initial = status === MeetStatus.initial;
  // With a safe area of 34 px the bottom padding goes from 136 px on the start screen to 54 px
  // otherwise. The header is keyed by the full status, but the bottom panel only by initial or
  // call, so the control panel stays mounted when waiting turns into talking. On the start screen
  // the two spacers share the free height 10 to 1, leaving the slider a little above the bottom;
  // later a single spacer pushes the controls right down.
  return (
    <m.div
      initial={false}
      animate={{ paddingBottom: bottomSafeArea + meetBottomInset(initial) }}
      transition={{ duration: 0.6, ease: curvePoints.easeOutBack }}
      // The column lets taps through to the stage; only what it holds takes them.
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'stretch', boxSizing: 'border-box', pointerEvents: 'none' }}
    >
      <div style={{ height: 20, flex: 'none' }} />
      <ToggleView canShow={!isControlsHidden} bottom={false} kind={status}>
        <HorizontalConstraint padding={ConstraintPadding.medium}>
          <SlideFadeAnimatedSwitcher animation={fade} curve={initial ? Curves.linear : Curves.easeOutBack}>
            <Suspense fallback={<MeetHeaderShimmer />}>
              {toggleView(status, { initial: <LocalParticipantInfo />, waiting: <MeetHeaderShimmer />, talking: <RemoteParticipantInfo /> })}
            </Suspense>
          </SlideFadeAnimatedSwitcher>
        </HorizontalConstraint>
      </ToggleView>
      <div style={{ flex: initial ? 10 : 1 }} />
      <ToggleView canShow={!isControlsHidden} bottom kind={initial ? 'initial' : 'call'}>
        <Suspense fallback={null}>{initial ? <InitialMeetControlPanel fade={fade} /> : <MeetControlPanel />}</Suspense>
      </ToggleView>
      {initial && <div style={{ flex: 1 }} />}
    </m.div>
  );
});

/** The view for a status; a missing one is nothing. */
export function toggleView(
  status: MeetStatus,
  views: { initial: ReactNode; waiting?: ReactNode; talking?: ReactNode; waitingOrTalking?: ReactNode },
): ReactNode {
  // The shared view wins over separate waiting and talking ones. The test is against undefined, so
  // passing null deliberately shows nothing for both.
  if (views.waitingOrTalking !== undefined && status !== MeetStatus.initial) return views.waitingOrTalking;
  // A missing view doesn't fall back to the initial one: waiting with just an initial view given
  // yields null.
  return (status === MeetStatus.talking ? views.talking : status === MeetStatus.waiting ? views.waiting : views.initial) ?? null;
}

/** Slides its child out by one and a half of its height (down or up) while it may not show. */
function ToggleView({ canShow, bottom, kind, children }: { canShow: boolean; bottom: boolean; kind: string; children: ReactNode }) {
  // A new kind changes the key, so the old element and its children are unmounted and the new one
  // appears at its target without sliding; only a change of canShow slides. The offset is a
  // transform, so a hidden view keeps its place in the column and its neighbours don't move.
  return (
    <m.div
      key={kind}
      initial={false}
      animate={{ y: canShow ? '0%' : bottom ? '150%' : '-150%' }}
      transition={{ duration: 0.3, ease: curvePoints.easeInOut }}
      style={{ flex: 'none', pointerEvents: 'auto' }}
      data-toggle-view={canShow ? 'shown' : 'hidden'}
    >
      {children}
    </m.div>
  );
}

/** What tab 0 shows under a minimised call: the start screen, whose slider leads back to the call. */
function UnderLayer({ fade, bottomSafeArea }: { fade: MotionValue<number>; bottomSafeArea: number }) {
  // The 102 px equals meetBottomInset(true) but is written out here, so a change to one doesn't
  // reach the other. The background takes no fade, while the panel receives the value as a prop.
  return (
    <div style={{ position: 'absolute', inset: 0 }} data-meet-under-layer="">
      <InitialBackground />
      <div
        style={{ position: 'absolute', inset: 0, paddingTop: 8, paddingBottom: bottomSafeArea + 102, boxSizing: 'border-box', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
      >
        <m.div style={{ opacity: fade, width: '100%' }}>
          <HorizontalConstraint padding={ConstraintPadding.medium}>
            <LocalParticipantInfo />
          </HorizontalConstraint>
        </m.div>
        <m.div style={{ opacity: fade, width: '100%' }}>
          <WelcomeBox />
        </m.div>
        <div style={{ flex: 1 }} />
        <div style={{ width: '100%' }}>
          <InitialMeetControlPanel fade={fade} label={tr('backToTheCall')} />
        </div>
      </div>
    </div>
  );
}

/** Big two-line welcome with a flag, shrunk as a whole on a narrow screen. */
export function WelcomeBox() {
  const title = { fontFamily, fontSize: 72, fontWeight: 600, color: AppColors.white, lineHeight: 1.1 } as const;
  // With white-space set to pre the text never wraps, so line breaks come from the translated
  // strings alone and the block is scaled as one piece.
  return (
    <HorizontalConstraint padding={ConstraintPadding.medium}>
      <div style={{ height: 24 }} />
      <ScaleDownToFit align="start">
        <div style={{ ...title, whiteSpace: 'pre', textAlign: 'start' }} data-welcome-box="">
          {tr('meetWelcomeTitle1')}
          <span style={{ fontSize: 60, verticalAlign: 'middle' }}> 🇬🇧</span>
          {tr('meetWelcomeTitle2')}
        </div>
      </ScaleDownToFit>
    </HorizontalConstraint>
  );
}

