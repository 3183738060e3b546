/*
 * Draws the onboarding page's feature rows from a fixed table of text keys and icon paths. Each
 * render looks the texts up through `tr` and the icon through `AppCDN`, so the table itself holds
 * nothing translated.
 */
import { observer } from 'mobx-react-lite';
import { AppCDN } from '../../../core/cdn/app_cdn';
import { tr } from '../../../core/locale/localization';
import type { FeatureItem } from '../entities/feature_item';
import styles from '../pages/onboarding_page.module.css';

const features = [
  ['onboarding.0.title', 'onboarding.0.subtitle', '/icons/connect.png'],
  ['onboarding.1.title', 'onboarding.1.subtitle', '/icons/match.png'],
  ['onboarding.2.title', 'onboarding.2.subtitle', '/icons/discover.png'],
] as const;

/** The three main features, translated when drawn. */
export const FeatureList = observer(function FeatureList() {
  // Kept inside the render: done at module level, the texts would be fixed once at import. The
  // icon path doubles as the row's key below, so it must stay unique within the table.
  const items: FeatureItem[] = features.map(([title, description, icon]) => ({ title: tr(title), description: tr(description), icon }));
  return (
    <ul className={styles.features}>
      {items.map((item) => (
        <li key={item.icon} className={styles.feature}>
          <div className={styles.icon}>{AppCDN.image(item.icon, { width: 64, height: 64 })}</div>
          <div>
            <p className={styles.featureTitle}>{item.title}</p>
            <p className={styles.featureDescription}>{item.description}</p>
          </div>
        </li>
      ))}
    </ul>
  );
});
