/*
 * Draws the match celebration from the meet controller: its animation controller supplies the
 * progress of the Lottie picture, and the composition is handed back to it once loaded. The
 * overlay itself starts and stops nothing.
 */
import { observer } from 'mobx-react-lite';
import { useAnimationValue } from '../../../components/progress/use_animation_value';
import { AppCDN } from '../../../core/cdn/app_cdn';
import { tr } from '../../../core/locale/localization';
import { find } from '../../../kit/registry';
import { windowSize } from '../../../platform/device/window_size';
import { MeetController } from '../controllers/meet_controller';

/** The match celebration over the call; it takes no touches and stands at its first frame between plays. */
export const MatchAnimationOverlay = observer(function MatchAnimationOverlay() {
  const controller = find(MeetController);
  const progress = useAnimationValue(controller.animationMatchController);
  // Without a participant, or while their match isn't set, this is the request text. The delegate
  // below puts the same text into the animation.
  const text = controller.state.participant?.match ? tr('match.matchAccepted') : tr('match.matchRequestSent');
  // A width of 0 falls back to 390 as well, which ?? would let through.
  const width = windowSize().width || 390;
  return (
    <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center' }} data-match-animation={text}>
      {AppCDN.lottie('/lottie/match_request.json', {
        width,
        fit: 'fitWidth',
        controller: progress,
        delegates: { text: () => text },
        onLoaded: (composition) => controller.onLoadedMatchAnimation(composition),
      })}
    </div>
  );
});
