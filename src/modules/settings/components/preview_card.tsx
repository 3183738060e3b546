import { useState } from 'react';
import { AppCDN } from '../../../core/cdn/app_cdn';
import type { LangEntity } from '../../assets/entities/lang_entity';
import type { LanguagePurposeEntity } from '../../assets/entities/language_purpose_entity';
import type { ImageEntity } from '../../images/entities/image_entity';
import { ChipsList } from '../../../components/pickers/chips_list';
import { tr } from '../../../core/locale/localization';
import styles from './preview_card.module.css';

export interface PreviewCardProps {
  readonly profilePhotos: readonly ImageEntity[];
  readonly avatar?: ImageEntity;
  readonly name?: string;
  readonly nativeLang?: LangEntity;
  readonly topics: readonly (LanguagePurposeEntity | undefined)[];
  readonly aboutMe?: string;
}

/**
 * The own profile drawn as a match card. The match card's building blocks
 * are not in the app yet, so this card draws their look itself: photos with
 * index bars, a tap on either half moving between them, the name, native
 * language, topics and the about text.
 */
export function PreviewCard({ profilePhotos, avatar, name, nativeLang, topics, aboutMe }: PreviewCardProps) {
  const [index, setIndex] = useState(0);
  const photos = profilePhotos.length > 0 ? profilePhotos : avatar ? [avatar] : [];
  const shown = photos[Math.min(index, photos.length - 1)];
  const labels = topics.flatMap((topic) => (topic?.label ? [tr(topic.label)] : []));
  return (
    <div
      className={styles.card}
      data-preview-card=""
      onClick={(event) => {
        const box = event.currentTarget.getBoundingClientRect();
        const next = event.clientX - box.left < box.width / 2 ? index - 1 : index + 1;
        setIndex(Math.max(0, Math.min(photos.length - 1, next)));
      }}
    >
      {shown && <div className={styles.photo}>{AppCDN.network(shown.url, { fit: 'cover' })}</div>}
      <div className={styles.topShade} />
      <div className={styles.bottomShade} />
      {photos.length > 1 && (
        <div className={styles.bars} data-photo-bars={photos.length}>
          {photos.map((photo, i) => (
            <span key={photo.id} className={i === index ? `${styles.bar} ${styles.barActive}` : styles.bar} />
          ))}
        </div>
      )}
      <div className={styles.info}>
        <span className={styles.name} data-preview-name="">{name ?? ''}</span>
        {nativeLang && (
          <span className={styles.lang}>
            {nativeLang.emoji ?? '🎩'} {nativeLang.lang}
          </span>
        )}
        <ChipsList items={labels} chipHeight={22} wrap fontSize={12} />
        {aboutMe && <p className={styles.about}>{aboutMe}</p>}
      </div>
    </div>
  );
}
