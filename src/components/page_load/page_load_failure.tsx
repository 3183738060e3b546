import { observer } from 'mobx-react-lite';
import { tr } from '../../core/locale/localization';
import { PrimaryButton } from '../../uikit/buttons/primary_button';
import styles from './page_load_failure.module.css';

/**
 * A page whose code could not be fetched: the trouble said, and a way to fetch
 * it again. The browser keeps a failed module fetch for the document's life,
 * so once online the way back is a fresh load of the app; while still offline
 * the tap only tries again, rather than leaving for the browser's own error page.
 */
export const PageLoadFailure = observer(function PageLoadFailure({ onRetry }: { onRetry: () => void }) {
  const retry = () => (window.navigator.onLine ? window.location.reload() : onRetry());
  return (
    <div className={styles.failure} role="alert" data-page-load-failure="">
      <p className={styles.text}>{tr('somethingWentWrong')}</p>
      <PrimaryButton text={tr('tryAgain')} onTap={retry} />
    </div>
  );
});
