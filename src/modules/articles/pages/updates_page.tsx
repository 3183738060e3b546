/*
 * Fills ArticleFrame with the texts, cover and news items of the updates article; layout,
 * scrolling and the back button come from the frame. Strings are looked up through tr during
 * rendering, not at import, so none is fixed before a locale is installed.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/locale/localization';
import { ArticleFrame } from '../components/article_frame';
import styles from '../components/article_frame.module.css';
import type { FeatureItem } from '../entities/feature_item';

/** "/articles/updates": what is new in the app. */
export const UpdatesPage = observer(function UpdatesPage() {
  return (
    <ArticleFrame
      name="articles-updates"
      coverRatio={0.7}
      cover="/covers/features.png"
      coverAlignment="center"
      heroTag="appUpdates"
      kicker={tr('stayTunedForNewest')}
      headline={tr('appUpdates')}
      items={updatesList()}
      closing={<p className={styles.note}>{tr('featuresInDevelopmentDescription')}</p>}
    />
  );
});

/** The news items, translated when drawn. */
function updatesList(): FeatureItem[] {
  // The order here is the order on the page. Give a new item its own icon, since the frame keys
  // its rows by icon path.
  return [
    { title: tr('updatesConnectsTitle'), description: tr('updatesConnectsDescription'), icon: '/icons/updates_connects.png' },
    { title: tr('updatesAchievmentTitle'), description: tr('updatesAchievmentDescription'), icon: '/icons/updates_achievment.png' },
  ];
}
