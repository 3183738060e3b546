/*
 * Fills the history page while it has no calls, with a button that leads back. The bottom inset is
 * read during render inside `observer`, so an observable change of the screen metrics lays the
 * view out again.
 */
import { observer } from 'mobx-react-lite';
import { AppCDN } from '../../../core/cdn/app_cdn';
import { tr } from '../../../core/locale/localization';
import { haptics } from '../../../core/utils/haptics';
import { maybeFind } from '../../../kit/registry';
import { useNavigator } from '../../../kit/use_navigator';
import { ScreenMetricsService } from '../../../services/screen_metrics_service';
import { VectorIcon } from '../../../uikit/buttons/vector_icon';
import styles from './recent_calls.module.css';

/** Nobody called yet: what the history will hold, and the way back to a call. */
export const RecentCallsEmptyView = observer(function RecentCallsEmptyView() {
  const nav = useNavigator();
  // Falls back to 0 when the service isn't registered or has no metrics yet. An inset of 34 gives
  // a padding of 94, none gives 60.
  const bottom = maybeFind(ScreenMetricsService)?.metrics.value?.padding.bottom ?? 0;
  return (
    <div className={styles.empty} style={{ paddingBottom: bottom + 60 }} data-recent-calls-empty="">
      <span className={styles.communicate}>
        <VectorIcon icon="assets/icons/magic_camera.svg" width={24} />
        {tr('communicate')}
      </span>
      {AppCDN.image('/illustrations/recent_calls_empty.png')}
      <span className={styles.emptyTitle}>{tr('callsHistory')}</span>
      <span className={styles.emptyText}>{tr('callsHistoryEmpty', { args: { n: '20' } })}</span>
      <button
        type="button"
        className={styles.goToTalk}
        onClick={() => {
          // Goes back in the navigation instead of opening a fixed page, so where it leads depends
          // on how the history was reached.
          nav.back();
          haptics.light();
        }}
      >
        {tr('goToTalk')}
      </button>
    </div>
  );
});
