/*
 * Shows a sheet in which the user ticks reasons, and hands them to the caller's callback with the
 * id it was opened for. ReportReasons owns the ticks and passes the selected rows up after each
 * tap; the sheet keeps just their reasons, which switch the report button on. The report button
 * and the administrator's Block share one report function, and the sheet closes without waiting
 * for the callback's promise.
 */
import { useState } from 'react';
import { AppModalBottomSheet } from '../../../../components/sheets/app_modal_bottom_sheet';
import { showCustomModalBottomSheet } from '../../../../components/sheets/show_custom_modal_bottom_sheet';
import { useCloseSheet } from '../../../../components/sheets/use_close_sheet';
import { ReportReason } from '../../../../core/entities/report_reason';
import { tr } from '../../../../core/locale/localization';
import { AppLogger } from '../../../../core/logger/app_logger';
import { haptics } from '../../../../core/utils/haptics';
import type { Navigator } from '../../../../kit/navigator';
import { VectorIcon } from '../../../../uikit/buttons/vector_icon';
import { AppColors } from '../../../../uikit/themes/app_colors';
import { ReportReasons } from './report_reasons';
import styles from './show_report_modal.module.css';

/** Gets the chosen reasons and the id the sheet was opened with, unchanged. */
export type OnReport = (reasons: readonly ReportReason[], reportedId: string) => void | Promise<void>;

export interface ShowReportModalOptions {
  /** The navigator the caller is drawn in; the app's one when absent. */
  readonly context?: Navigator;
  readonly isAdmin: boolean;
  readonly onReport: OnReport;
  readonly reportedId: string;
  /** The report button's text; tr("reportTitle") when absent. */
  readonly primaryTitle?: string;
}

/** The report sheet: tick the reasons, then report; an administrator can also block at once. */
export function showReportModal({ context, ...sheet }: ShowReportModalOptions): void {
  void showCustomModalBottomSheet({
    context,
    barrierColor: AppColors.barrier,
    builder: () => <ReportModalBottomSheet {...sheet} />,
  });
}

export type ReportModalBottomSheetProps = Omit<ShowReportModalOptions, 'context'>;

export function ReportModalBottomSheet({ primaryTitle, reportedId, isAdmin, onReport }: ReportModalBottomSheetProps) {
  // Replaced whole after each tap, in row order; while it is empty the report button stays
  // disabled.
  const [reasons, setReasons] = useState<readonly ReportReason[]>([]);
  const close = useCloseSheet();

  // A callback that throws at once is caught by the try, and one whose promise rejects by the
  // catch chained on it, so neither keeps the sheet from closing. Promise.resolve lets a plain
  // void result take the same path.
  const report = (chosen: readonly ReportReason[]) => {
    try {
      // The report goes on after the sheet has closed; its failure is its own to tell.
      Promise.resolve(onReport(chosen, reportedId)).catch((error: unknown) => void AppLogger.logException(error));
    } catch (error) {
      void AppLogger.logException(error);
    }
    void AppLogger.logInfo(`[${chosen.map(ReportReason.text).join(', ')}]`);
  };

  // Block isn't one of the sheet's own actions, so it plays the haptic and closes the sheet
  // itself. With nothing ticked it reports otherReason, so the callback gets at least one reason.
  const block = () => {
    haptics.light();
    report(reasons.length > 0 ? reasons : [ReportReason.otherReason]);
    close();
  };

  return (
    <AppModalBottomSheet
      title={tr('selectReportReason')}
      showClose
      primaryText={primaryTitle ?? tr('reportTitle')}
      primaryDisabled={reasons.length === 0}
      onPrimary={() => {
        report(reasons);
        // Returning true closes the sheet as soon as the callback has been started.
        return true;
      }}
      contentPadding={{ left: 20, right: 20 }}
      child={
        <div className={styles.content}>
          <div className={styles.reasons}>
            <ReportReasons onChange={(selected) => setReasons(selected.map((row) => row.reason))} />
          </div>
          {isAdmin && (
            <div className={styles.admin} data-report-admin="">
              <span className={styles.adminLabel}>Admin</span>
              <span className={styles.line} aria-hidden />
              <button type="button" className={styles.block} onClick={block}>
                Block
                <VectorIcon icon="assets/icons/trash.svg" width={16} />
              </button>
            </div>
          )}
        </div>
      }
    />
  );
}
