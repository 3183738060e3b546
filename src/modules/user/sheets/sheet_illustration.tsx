import { AppCDN } from '../../../core/cdn/app_cdn';
import styles from './sheet_illustration.module.css';

/** A sheet's picture from the content host, fitted to the width (at most `maxWidth`) and 194 high. */
export function SheetIllustration({ path, maxWidth }: { path: string; maxWidth?: number }) {
  return (
    <div className={styles.illustration} style={{ maxWidth }}>
      {AppCDN.image(path, { fit: 'fill' })}
    </div>
  );
}
