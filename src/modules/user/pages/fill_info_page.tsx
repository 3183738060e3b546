/*
 * Runs the questionnaire: it shows the step the controller is on, offers back, skip and one main
 * button, and leaves once the answers are accepted. The controller owns the steps, answers and
 * status; the page reads its state and calls its methods. Back, skip, next and complete pass
 * through one gate tied to the step change, so taps during the animation are dropped. The status
 * goes to the outer frame as a submit state, and the frame's callback leads on to the next page.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StoryStepScaffold } from '../../../components/scaffolds/story_step_scaffold';
import { SubmitingScaffold } from '../../../components/scaffolds/submiting_scaffold';
import { SubmitState } from '../../../components/scaffolds/submiting_scaffold_state';
import { AnimatedSwitcher } from '../../../components/switchers/animated_switcher';
import { SizeTransition } from '../../../components/switchers/size_transition';
import { switcherFadeTransition } from '../../../components/switchers/switcher_fade_transition';
import { switcherTopCenterLayout } from '../../../components/switchers/switcher_top_center_layout';
import { tr } from '../../../core/locale/localization';
import { find } from '../../../kit/registry';
import { useNavigator } from '../../../kit/use_navigator';
import { usePut } from '../../../kit/use_put';
import { GhostButton } from '../../../uikit/buttons/ghost_button';
import { PrimaryButton } from '../../../uikit/buttons/primary_button';
import { FillInfoController } from '../controllers/fill_info_controller';
import { CurrentUserService } from '../services/current_user_service';
import type { FillInfoState } from '../states/fill_info_state';
import { FillInfoStatus } from '../states/fill_info_status';
import type { FillInfoStep } from '../states/fill_info_step';
import { FillInfoStepX } from '../states/fill_info_step_x';
import { FillInfoPagePurposes } from './fill_info_page_purposes';
import { fillInfoStartPayload } from './fill_info_start_payload';
import { FillInfoStepAge } from './fill_info_step_age';
import { FillInfoStepGender } from './fill_info_step_gender';
import { FillInfoStepNativeLanguage } from './fill_info_step_native_language';
import { FillInfoStepTime } from './fill_info_step_time';
import { useStepChangeGate } from './use_step_change_gate';

/**
 * Shared by the fade and the tap gate, so taps count again when the fade is due to end. If the
 * gate were shorter, the second half of a double tap could act on the step coming in.
 */
const stepChangeMs = 600;

/**
 * The Record type demands an entry for every status, so adding a status without mapping it fails
 * type checking here.
 */
const submitStateOf: Readonly<Record<FillInfoStatus, SubmitState>> = {
  initial: SubmitState.initial,
  submiting: SubmitState.submiting,
  submitedSuccessfully: SubmitState.complete,
};

/**
 * Holds functions instead of elements, so just the current step's view is created on a render.
 */
const stepViews: Readonly<Record<FillInfoStep, () => ReactNode>> = {
  nativeLanguage: () => <FillInfoStepNativeLanguage />,
  gender: () => <FillInfoStepGender />,
  age: () => <FillInfoStepAge />,
  purposes: () => <FillInfoPagePurposes />,
  preferredLearnTime: () => <FillInfoStepTime />,
};

/**
 * "/user/fill": the first-run questionnaire, one step at a time. Once the
 * answers are in, a guest goes on to add a photo and everybody else home.
 */
export const FillInfoPage = observer(function FillInfoPage() {
  const users = find(CurrentUserService);
  // Reading the value inside the observer subscribes the page to it, so a user who arrives later
  // switches the head from its placeholder to ready.
  const user = users.user.value;
  // The first build makes the run's controller from the user as held then; later builds keep it.
  const controller = usePut(FillInfoController, () => new FillInfoController(fillInfoStartPayload(user)));
  const navigator = useNavigator();
  // state.step picks the view below even when the run has no steps, so it has to name a valid step
  // then too.
  const state = controller.state;
  const gated = useStepChangeGate(state.step, stepChangeMs);

  // Reads the status from the controller at the time of the call, as the state captured by this
  // render may be out of date by then.
  const onCompleted = () => {
    // The frame also calls this after a failed submit: only a success leaves.
    if (controller.state.status !== FillInfoStatus.submitedSuccessfully) return;
    void navigator.offAllNamed(users.isAnonymous ? '/upload-photo' : '/home');
  };

  return (
    <div style={{ height: '100%' }} data-page="user-fill">
      <SubmitingScaffold
        state={submitStateOf[state.status]}
        onCompleted={onCompleted}
        bottomPadding={40}
        resizeForKeyboard={false}
        child={
          <StoryStepScaffold
            body={
              <AnimatedSwitcher
                durationMs={stepChangeMs}
                childKey={state.step}
                child={stepViews[state.step]()}
                transitionBuilder={switcherFadeTransition}
                layoutBuilder={switcherTopCenterLayout}
              />
            }
            currentStep={state.stepIndex + 1}
            stepCount={state.steps.length}
            bottom={
              <SizeTransition sizeFactor={controller.sizeFactorAnimation}>
                <ActionButton controller={controller} state={state} gated={gated} />
              </SizeTransition>
            }
            onBack={gated(() => controller.back())}
            onSkip={gated(() => void controller.skip())}
            canSkip={FillInfoStepX.isSkipable(state.step)}
            ready={user !== undefined}
          />
        }
      />
    </div>
  );
});

interface ActionButtonProps {
  controller: FillInfoController;
  state: FillInfoState;
  /**
   * Created once in the page and handed down, so the main button shares its lock with back and
   * skip.
   */
  gated: (action: () => void) => () => void;
}

/**
 * Picks the main button in a fixed order: submitting, empty run, last step, any other step. It is
 * not an observer, so a change in the form reaches it through a redraw of the page. A run of one
 * step shows 'complete' straight away.
 */
function ActionButton({ controller, state, gated }: ActionButtonProps) {
  if (state.status === FillInfoStatus.submiting) {
    // Keeps the button's place while the frame shows its progress.
    return (
      <div style={{ opacity: 0 }}>
        <PrimaryButton text="Submiting" disabled onTap={() => {}} />
      </div>
    );
  }
  // Has to come before the step checks: an empty run has nothing to answer or complete, so it gets
  // an invisible placeholder without a tap handler.
  if (state.steps.length === 0) {
    return (
      <div style={{ opacity: 0 }}>
        <GhostButton text={tr('next')} disabled />
      </div>
    );
  }
  // Each step has its own flag; the topics step, for example, stays disabled until two topics are
  // chosen.
  const disabled = !state.formCompleted[state.step];
  if (state.isLastStep) return <PrimaryButton text={tr('complete')} disabled={disabled} onTap={gated(() => void controller.complete())} />;
  return <PrimaryButton text={tr('next')} disabled={disabled} onTap={gated(() => controller.next())} />;
}
