import { useEffect, useState } from 'react';
import { AnimationController } from '../../../components/progress/animation_controller';
import type { LangEntity } from '../../assets/entities/lang_entity';
import type { LanguagePurposeEntity } from '../../assets/entities/language_purpose_entity';
import type { ImageEntity } from '../../images/entities/image_entity';
import { cardAnimationMs } from '../../matches/components/card_curve';
import { previewCardLayout, useMatchCardComponents } from '../../matches/components/match_card_components';
import styles from './preview_card.module.css';

export interface PreviewCardProps {
  readonly profilePhotos: readonly ImageEntity[];
  readonly avatar?: ImageEntity;
  readonly name?: string;
  readonly nativeLang?: LangEntity;
  /** A topic the loaded list doesn't know comes as none and is left out. */
  readonly topics: readonly (LanguagePurposeEntity | undefined)[];
  readonly aboutMe?: string;
}

/**
 * The own profile drawn as a match card, from the match card's own building
 * blocks: the photos switched by a tap on either half, the name block
 * switching with the about text, and the overlay a drag up or the arrow opens.
 */
export function PreviewCard({ profilePhotos, avatar, name, nativeLang, topics, aboutMe }: PreviewCardProps) {
  const [animationController] = useState(() => new AnimationController({ durationMs: cardAnimationMs }));
  // Stopped, not disposed, on unmount: strict mode mounts a view twice with the same state.
  useEffect(() => () => animationController.stop(), [animationController]);
  const card = useMatchCardComponents({ photos: profilePhotos, animationController, layout: previewCardLayout });
  const parts = { name, nativeLang, topics: topics.filter((topic): topic is LanguagePurposeEntity => topic !== undefined) };
  return (
    <div className={styles.card} {...card.gestureHandlers} data-preview-card="" data-photo-index={card.activePhotoIndex}>
      {card.buildBackgroundProfilePhotos()}
      {card.buildBottomGradient()}
      {card.buildTopGradient()}
      <div className={styles.content}>
        {card.buildActivePhotoIndexIndicator()}
        <div className={styles.spacer} />
        <div className={styles.bottom}>
          {card.buildUserInfoAboutMeSwitcher({ ...parts, aboutMe })}
          <div className={styles.toggle}>{card.buildToggleOverlayButton()}</div>
        </div>
      </div>
      {card.buildOverlay({ ...parts, aboutMe, avatar })}
    </div>
  );
}
