/*
 * Shows the settings form as a top bar, a segment control and two views behind an animated
 * switcher. The page keeps no form data: it reads the controller's state, hands taps back to the
 * controller, and is redrawn by observer when the observable state it read changes. Route
 * arguments can also start an avatar upload or focus the name field at opening.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { IndexedTransitionSwitcher } from '../../../components/indexed_transition_switcher/indexed_transition_switcher';
import { SharedAxisTabTransition } from '../../../components/indexed_transition_switcher/shared_axis_tab_transition';
import { SubmitingScaffold } from '../../../components/scaffolds/submiting_scaffold';
import { tr } from '../../../core/locale/localization';
import { haptics } from '../../../core/utils/haptics';
import { navigator } from '../../../kit/navigator';
import { find } from '../../../kit/registry';
import { useRoute } from '../../../kit/use_route';
import { LinkButton } from '../../../uikit/buttons/link_button';
import { PrimaryButtonExtraSmall } from '../../../uikit/buttons/primary_button_extra_small';
import { CustomSegmentControl } from '../../../uikit/fields/custom_segment_control';
import { SettingsController } from '../controllers/settings_controller';
import { SettingsSegment } from '../states/settings_state';
import { GeneralSettingsView } from './general_settings_view';
import { PersonalSettingsView } from './personal_settings_view';
import styles from './settings_page.module.css';

/** "/settings": cancel and done over the personal and general segments. */
export const SettingsPage = observer(function SettingsPage() {
  // Looked up on the first render and then kept, so the effect and the tap handlers below all work
  // on one controller.
  const [controller] = useState(() => find(SettingsController));
  const route = useRoute<{ shouldPickImage?: unknown; focus?: unknown } | undefined>();
  // An effect runs after the first commit, when the views below have been mounted, so focus is not
  // requested before they exist. The arguments are typed unknown, hence the strict comparison with
  // true: a value such as 'true' or 1 does nothing. The empty dependency list keeps a redraw from
  // starting a second upload.
  useEffect(() => {
    if (route.arguments?.shouldPickImage === true) void controller.uploadAvatar();
    if (route.arguments?.focus === true) controller.nameFocusNode.requestFocus();
    // Once, when the page opens.
  }, []);
  // The current segment drives both the index and the direction: personal gives index 0 with
  // reverse on, general gives index 1 with reverse off, so the two switches run in opposite
  // directions. The order of the children array has to match these indexes.
  const state = controller.state;
  return (
    <SubmitingScaffold
      state={controller.submitState.value}
      bottomPadding={40}
      child={
        <main className={styles.page} data-page="settings">
          <div className={styles.bar}>
            <LinkButton
              text={tr('cancel')}
              onTap={() => {
                haptics.light();
                // Leaves without calling saveData, so cancel itself submits nothing.
                navigator().back();
              }}
            />
            <PrimaryButtonExtraSmall text={tr('done')} active={state.isFormValid} onTap={() => void controller.saveData()} />
          </div>
          <CustomSegmentControl
            groupValue={state.currentSegment}
            onChanged={(segment) => controller.changeSegment(segment)}
            children={
              new Map([
                [SettingsSegment.personal, tr('personal')],
                [SettingsSegment.general, tr('general')],
              ])
            }
          />
          <div className={styles.segments}>
            <IndexedTransitionSwitcher
              index={state.currentSegment === SettingsSegment.personal ? 0 : 1}
              reverse={state.currentSegment === SettingsSegment.personal}
              duration={600}
              transitionBuilder={(child, primary, secondary) => (
                <SharedAxisTabTransition type="horizontal" primary={primary} secondary={secondary}>
                  {child}
                </SharedAxisTabTransition>
              )}
            >
              {[<Segment key="personal"><PersonalSettingsView /></Segment>, <Segment key="general"><GeneralSettingsView /></Segment>]}
            </IndexedTransitionSwitcher>
          </div>
        </main>
      }
    />
  );
});

/**
 * Gives both views the same styled wrapper. The keys sit on this element because the switcher
 * receives its children as an array.
 */
function Segment({ children }: { children: React.ReactNode }) {
  return <div className={styles.segment}>{children}</div>;
}
