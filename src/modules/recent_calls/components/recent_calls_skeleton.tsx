import { Shimmer } from '../../../uikit/placeholders/shimmer';
import styles from './recent_calls.module.css';

const rows = 20;

/** The list's shape while the history loads: twenty still rows. */
export function RecentCallsSkeleton() {
  return (
    <div className={styles.skeleton} data-recent-calls-skeleton="">
      {Array.from({ length: rows }, (_, index) => (
        <div key={index}>
          <RecentCallTileSkeleton />
          <div className={styles.divider} />
        </div>
      ))}
    </div>
  );
}

/** One placeholder row shaped like a tile: avatar, name and time bars, the button. */
export function RecentCallTileSkeleton() {
  return (
    <div className={styles.skeletonRow}>
      <Shimmer width={40} height={40} radius={20} />
      <div className={styles.skeletonBars}>
        <Shimmer width={140} height={12} radius={6} />
        <Shimmer width={60} height={10} radius={5} />
      </div>
      <Shimmer width={40} height={40} radius={20} />
    </div>
  );
}
