/*
 * Opens and closes a one-line notice about the partner, with two animations nested in each other.
 * The outer box changes height, margin and opacity as the line comes and goes. The inner one
 * cross-fades from one text to the next, keyed by the label. Both depend on the label worked out
 * from the observed call state.
 */
import { observer } from 'mobx-react-lite';
import { AnimatePresence, m } from 'motion/react';
import { find } from '../../../../kit/registry';
import { PrimaryLabel } from '../../../../uikit/labels/primary_label';
import { AppColors } from '../../../../uikit/themes/app_colors';
import { MeetController } from '../../controllers/meet_controller';
import { MeetStatus } from '../../states/meet_status';
import { remoteParticipantStatusLabel } from './remote_participant_status_label';

/** One line about the partner (camera, microphone or the accept hint), only during a call. */
export const MeetRemoteParticipantControlStatus = observer(function MeetRemoteParticipantControlStatus() {
  const state = find(MeetController).state;
  const label = remoteParticipantStatusLabel(state);
  // The label alone is not enough: with no partner there yet the rules already give the microphone
  // line, so the status check keeps it hidden during the search.
  const shown = label !== undefined && state.status === MeetStatus.talking;
  // Shown, the line takes 40 + 12 = 52 px; hidden, it takes none. The labels are positioned
  // absolutely, so the old and new one overlap during their 0.6 s fade and don't push each other
  // aside.
  return (
    <m.div
      initial={false}
      animate={{ height: shown ? 40 : 0, marginTop: shown ? 12 : 0, opacity: shown ? 1 : 0 }}
      transition={{ duration: 0.3 }}
      style={{ position: 'relative', width: '100%', display: 'flex', justifyContent: 'center', overflow: 'hidden' }}
      data-remote-status={shown ? label.key : 'none'}
    >
      <AnimatePresence initial={false}>
        {label && (
          <m.div
            key={label.key}
            initial={{ opacity: 0 }}
            animate={{ opacity: 1 }}
            exit={{ opacity: 0 }}
            transition={{ duration: 0.6 }}
            style={{ position: 'absolute', inset: 0, display: 'flex', justifyContent: 'center', alignItems: 'center' }}
          >
            <PrimaryLabel icon={label.icon} text={label.text} color={label.tint === 'success' ? AppColors.success : undefined} />
          </m.div>
        )}
      </AnimatePresence>
    </m.div>
  );
});
