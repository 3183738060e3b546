/*
 * Opens the report sheet for the current partner and passes the chosen reasons on to the call's
 * controller. The partner comes from the state observed at render, while the signed-in user is
 * looked up at the moment of the tap.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../core/locale/localization';
import { haptics } from '../../../../core/utils/haptics';
import { find, maybeFind } from '../../../../kit/registry';
import { VectorIcon } from '../../../../uikit/buttons/vector_icon';
import { AppColors } from '../../../../uikit/themes/app_colors';
import { fontFamily } from '../../../../uikit/themes/app_typography';
import { CurrentUserEntityX } from '../../../user/entities/current_user_entity_x';
import { CurrentUserService } from '../../../user/services/current_user_service';
import { MeetController } from '../../controllers/meet_controller';
import { showReportModal } from '../meet_modals/show_report_modal';

/** The report link under the controls; nothing happens before the partner's profile is there. */
export const MeetReportAction = observer(function MeetReportAction() {
  const controller = find(MeetController);
  const partner = controller.state.participant;
  const onTap = () => {
    // Returning here also skips the vibration below, so an ignored tap gives no feedback.
    if (!partner) return;
    const user = maybeFind(CurrentUserService)?.user.value;
    // With no user service or no user the sheet opens in its non-admin form. The partner's id goes
    // in with the sheet, and the id the sheet hands back is the one reported.
    showReportModal({
      isAdmin: user ? CurrentUserEntityX.hasAdminRole(user) : false,
      onReport: (reasons, reportedId) => controller.sendReport(reasons, reportedId),
      reportedId: partner.id,
    });
    haptics.light();
  };
  return (
    <button type="button" onClick={onTap} style={rowStyle} data-meet-report-action="">
      <VectorIcon icon="assets/icons/exclamation_mark.svg" width={20} />
      <span style={{ width: 8 }} />
      <span style={{ fontFamily, fontSize: 16, fontWeight: 400, color: AppColors.white }}>{tr('reportTitle')}</span>
    </button>
  );
});

/**
 * The 33 px include the 5 px paddings, leaving 23 px for content. The const assertion keeps values
 * such as border-box as literal types, which the style prop requires.
 */
const rowStyle = {
  display: 'flex',
  alignItems: 'center',
  height: 33,
  boxSizing: 'border-box',
  padding: '5px 0',
  background: 'none',
  border: 'none',
  cursor: 'pointer',
} as const;
