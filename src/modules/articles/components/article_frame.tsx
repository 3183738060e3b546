/*
 * Lays out an article from its props alone: the cover with kicker and headline over it, then the
 * items, then the closing node, all inside the scrolling block. The back button sits outside that
 * block, so it stays put while the article moves, and it leaves through the navigator. Texts
 * arrive already translated. The one thing read from elsewhere is the route's arguments, which
 * decide whether the cover is wrapped for a hero flight.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { AppCDN } from '../../../core/cdn/app_cdn';
import { navigator } from '../../../kit/navigator';
import { useRoute } from '../../../kit/use_route';
import { PrimaryBackButton } from '../../../uikit/buttons/primary_back_button';
import { HeroPromoBoxBackwordForward } from '../../../uikit/placeholders/hero_promo_box_backword_forward';
import type { FeatureItem } from '../entities/feature_item';
import styles from './article_frame.module.css';

export interface ArticleFrameProps {
  readonly name: string;
  /** Width over height of the cover. */
  readonly coverRatio: number;
  readonly cover: string;
  /**
   * Also picks the fit: 'center' draws the cover with fitHeight, 'topCenter' with cover.
   */
  readonly coverAlignment: 'center' | 'topCenter';
  /** The tag of the promo box the cover flies from. */
  readonly heroTag: string;
  readonly kicker: string;
  readonly headline: string;
  /**
   * Icons must differ within one article, because the icon path is the React key of the row.
   */
  readonly items: readonly FeatureItem[];
  readonly closing: ReactNode;
}

/** An article: a cover with its headline, the news items and what closes it, on one page that scrolls. */
export const ArticleFrame = observer(function ArticleFrame(props: ArticleFrameProps) {
  // Arguments can be undefined, and `hero` is unknown, so only a literal true turns the flight on;
  // a route opened without arguments gets the plain cover.
  const route = useRoute<{ hero?: unknown } | undefined>();
  const picture = (
    <div className={styles.coverPicture}>
      {AppCDN.image(props.cover, { fit: props.coverAlignment === 'center' ? 'fitHeight' : 'cover', alignment: props.coverAlignment })}
    </div>
  );
  return (
    <main className={styles.page} data-page={props.name}>
      <div className={styles.scroll}>
        <div className={styles.cover} style={{ aspectRatio: String(props.coverRatio) }}>
          {route.arguments?.hero === true ? <HeroPromoBoxBackwordForward tag={props.heroTag} child={picture} /> : picture}
          <div className={styles.coverText}>
            <p className={styles.kicker}>{props.kicker}</p>
            <p className={styles.headline}>{props.headline}</p>
          </div>
        </div>
        <ul className={styles.items}>
          {props.items.map((item) => (
            <li key={item.icon} className={styles.item}>
              <div className={styles.itemIcon}>{AppCDN.image(item.icon, { width: 48, height: 48 })}</div>
              <div>
                <p className={styles.itemTitle}>{item.title}</p>
                <p className={styles.itemDescription}>{item.description}</p>
              </div>
            </li>
          ))}
        </ul>
        <div className={styles.closing}>{props.closing}</div>
      </div>
      <div className={styles.back}>
        <PrimaryBackButton outlined onTap={() => navigator().back()} />
      </div>
    </main>
  );
});
