import { m, type MotionValue } from 'motion/react';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/locale/localization';
import { AppLogger } from '../../../core/logger/app_logger';
import { find, maybeFind } from '../../../kit/registry';
import { navigator, type Navigator } from '../../../kit/navigator';
import { HorizontalConstraint } from '../../../uikit/constraints/horizontal_constraint';
import { ConstraintPadding } from '../../../uikit/constraints/constraint_padding';
import { SlideToAction } from '../../../uikit/slide_to_action/slide_to_action';
import type { SlideToActionAnimation } from '../../../uikit/slide_to_action/slide_to_action_animation';
import { AppColors } from '../../../uikit/themes/app_colors';
import { fontFamily } from '../../../uikit/themes/app_typography';
import { GetBadgeButton } from '../../user/components/get_badge_button';
import { UserPayload } from '../../user/entities/user_payload';
import { withCode } from '../../../core/utils/with_code';
import { CurrentUserService } from '../../user/services/current_user_service';
import { MeetController } from '../controllers/meet_controller';
import { MeetStartButtonStatus } from '../states/meet_status';

export interface InitialMeetControlPanelProps {
  /** The slider's text; its own default when absent. */
  readonly label?: string;
  /** 1 at rest, 0 with the knob at the end: the opacity of what fades as the knob moves. */
  readonly fade: MotionValue<number>;
}

/** The start screen's lower half: the badge offer, the practice line and the slider that starts a search. */
export const InitialMeetControlPanel = observer(function InitialMeetControlPanel({ label, fade }: InitialMeetControlPanelProps) {
  const controller = find(MeetController);
  const users = maybeFind(CurrentUserService);
  const isGuest = users?.isAnonymous ?? false;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'flex-end', alignItems: 'center' }} data-initial-meet-control-panel="">
      <m.div style={{ opacity: fade }}>
        <GetBadgeButton />
      </m.div>
      <div style={{ height: 20 }} />
      <m.div style={{ opacity: fade, width: '100%' }}>
        <HorizontalConstraint padding={ConstraintPadding.medium}>
          <div style={{ fontFamily, fontSize: 14, fontWeight: 300, color: AppColors.white, textAlign: 'center' }} data-practice-title="">
            {tr('findNewConnectionsRemoveBoredom')}
          </div>
        </HorizontalConstraint>
      </m.div>
      <div style={{ height: 20 }} />
      <div style={{ width: 334, maxWidth: '100%' }}>
        <SlideToAction
          height={64}
          threshold={0.85}
          enabled={controller.state.meetStartButtonStatus === MeetStartButtonStatus.ready}
          resetAfterAction={!isGuest}
          label={label}
          onChanged={(value) => controller.setProgress(value)}
          onAction={(animation) => void startFromSlider(controller, animation).catch((error: unknown) => void AppLogger.logException(error))}
        />
      </div>
    </div>
  );
});

/**
 * A guest goes to sign in and finds the knob back at the start; a user
 * without a name is asked for one and slides again; anyone else starts
 * searching (or, under a minimised call, goes back to it).
 */
export async function startFromSlider(
  controller: MeetController,
  knob: Pick<SlideToActionAnimation, 'set'>,
  nav: Navigator = navigator(),
): Promise<void> {
  const users = maybeFind(CurrentUserService);
  if (users?.isAnonymous) {
    await nav.toNamed('/sign-in', { arguments: { isSkipable: true, fromHome: true } });
    knob.set(0);
    return;
  }
  if (!users?.user.value?.fullName) {
    const fullName = await withCode(() => import('../../user/pages/fill_info_step_name_route'), (step) => step.pushFillInfoStepName(nav));
    // Only the name goes out, and nothing at all without one.
    if (fullName && users) {
      users.updateUser(new UserPayload({ fullName }), ['fullName']).catch((error: unknown) => void AppLogger.logException(error));
    }
    return;
  }
  controller.animationSwipeController.value = 1;
  void controller.animationSwipeController.reverse();
  await controller.startSearching();
}
