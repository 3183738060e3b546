import { Fragment, useState } from 'react';
import { ReportReason } from '../../../../core/entities/report_reason';
import { tr } from '../../../../core/locale/localization';
import { haptics } from '../../../../core/utils/haptics';
import { VectorIcon } from '../../../../uikit/buttons/vector_icon';
import styles from './report_reasons.module.css';

/** One offered row: its text, the reason it stands for and whether it is ticked. */
export interface Reason {
  readonly text: string;
  readonly reason: ReportReason;
  readonly selected: boolean;
}

/** The offered reasons, in this order; the unethical-use reason is never offered. */
const offeredReasons: readonly (readonly [key: string, reason: ReportReason])[] = [
  ['indecencyReason', ReportReason.indecencyReason],
  ['aggressiveBehaviorReason', ReportReason.aggressiveBehaviorReason],
  ['dangerousActivitiesReason', ReportReason.dangerousActivitiesReason],
  ['otherReason', ReportReason.otherReason],
];

export interface ReportReasonsProps {
  /** Receives the ticked rows, in row order, after every tap. */
  readonly onChange: (selected: readonly Reason[]) => void;
}

/** The list of reasons to tick, one tile per row with thin dividers between them. */
export function ReportReasons({ onChange }: ReportReasonsProps) {
  // Made once, as the sheet opens; the texts follow the language of that moment.
  const [rows, setRows] = useState<readonly Reason[]>(() => offeredReasons.map(([key, reason]) => ({ text: tr(key), reason, selected: false })));

  const chooseReason = (index: number) => {
    haptics.light();
    const next = rows.map((row, at) => (at === index ? { ...row, selected: !row.selected } : row));
    setRows(next);
    onChange(next.filter((row) => row.selected));
  };

  return (
    <div className={styles.list} data-report-reasons="">
      {rows.map((row, index) => (
        <Fragment key={row.reason}>
          {index > 0 && <div className={styles.divider} aria-hidden />}
          <button
            type="button"
            className={row.selected ? styles.tileSelected : styles.tile}
            aria-pressed={row.selected}
            data-report-reason={row.reason}
            onClick={() => chooseReason(index)}
          >
            <span className={styles.text}>{row.text}</span>
            {row.selected ? <VectorIcon icon="assets/icons/checkmark.svg" width={24} /> : <span className={styles.mark} />}
          </button>
        </Fragment>
      ))}
    </div>
  );
}
