import { Fragment, type ReactNode } from 'react';
import type { LanguagePurposeEntity } from '../../assets/entities/language_purpose_entity';
import { LanguagePurposeItem } from './fill_info_language_purpose_item';
import styles from './fill_info_steps.module.css';

/** Topics 1 to 3 share the first row, 4 and 5 the second. */
const rowsOfGroup = [
  [0, 1, 2],
  [3, 4],
] as const;
/** Topics 1, 2 and 4 (counted from 1) are followed by a gap when present. */
const followedByGap: ReadonlySet<number> = new Set([0, 1, 3]);

/** One group of up to five topics as its two rows, 12 apart; each topic takes an equal share of its row. */
export function languagePurposesLayout(group: readonly LanguagePurposeEntity[]): ReactNode {
  return (
    <>
      {rowsOfGroup.map((row, rowIndex) => (
        <Fragment key={rowIndex}>
          {rowIndex > 0 && <div className={styles.rowGap} />}
          <div className={styles.topicRow} data-topic-row={rowIndex}>
            {row.map((position) => {
              const topic = group[position];
              if (topic === undefined) return null;
              return (
                <Fragment key={position}>
                  <div className={styles.topicCell}>
                    <LanguagePurposeItem topic={topic} />
                  </div>
                  {followedByGap.has(position) && <div className={styles.topicGap} data-topic-gap="" />}
                </Fragment>
              );
            })}
          </div>
        </Fragment>
      ))}
    </>
  );
}
