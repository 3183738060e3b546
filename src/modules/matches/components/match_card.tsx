import { useEffect, useState } from 'react';
import { AnimationController } from '../../../components/progress/animation_controller';
import { VectorIcon } from '../../../uikit/buttons/vector_icon';
import type { UserEntity } from '../../user/entities/user_entity';
import { cardAnimationMs } from './card_curve';
import { matchCardLayout, useMatchCardComponents } from './match_card_components';
import styles from './match_card.module.css';

export interface MatchCardProps {
  readonly user: UserEntity;
  readonly onDecline: () => void;
  readonly onAccept: () => void;
  /** 1 at rest. */
  readonly declineScale: number;
  readonly acceptScale: number;
}

/**
 * One user's full profile card in the request deck: photos switched by a tap
 * on either half, the name block over dark gradients, decline and accept
 * buttons and the information overlay a drag up or the arrow opens.
 */
export function MatchCard({ user, onDecline, onAccept, declineScale, acceptScale }: MatchCardProps) {
  const [animationController] = useState(() => new AnimationController({ durationMs: cardAnimationMs }));
  // Stopped, not disposed, on unmount: strict mode mounts a view twice with the same state.
  useEffect(() => () => animationController.stop(), [animationController]);
  const card = useMatchCardComponents({ photos: user.profilePhotos, animationController, layout: matchCardLayout });
  const parts = { name: user.fullName, topics: user.languagePurposes, nativeLang: user.nativeLang };

  return (
    <div className={styles.card} {...card.gestureHandlers} data-match-card={user.id} data-photo-index={card.activePhotoIndex}>
      {card.buildBackgroundProfilePhotos()}
      {card.buildBottomGradient()}
      {card.buildTopGradient()}
      <div className={styles.content}>
        {card.buildActivePhotoIndexIndicator()}
        <div className={styles.spacer} />
        {card.buildUserInfoAboutMeSwitcher({ ...parts, aboutMe: user.aboutMe })}
        <div className={styles.buttons}>
          <AnswerButton answer="decline" color="#E54036" icon="assets/icons/close.svg" scale={declineScale} onTap={onDecline} />
          {card.buildToggleOverlayButton()}
          <AnswerButton answer="accept" color="#55BF4C" icon="assets/icons/check.svg" scale={acceptScale} onTap={onAccept} />
        </div>
      </div>
      {card.buildOverlay({ ...parts, aboutMe: user.aboutMe, avatar: user.avatar })}
    </div>
  );
}

interface AnswerButtonProps {
  readonly answer: 'decline' | 'accept';
  readonly color: string;
  readonly icon: string;
  /** Changes animate over 300 ms. */
  readonly scale: number;
  readonly onTap: () => void;
}

/** A 64 px answer circle with its white icon. */
function AnswerButton({ answer, color, icon, scale, onTap }: AnswerButtonProps) {
  return (
    <button
      type="button"
      className={styles.roundButton}
      style={{ background: color, transform: `scale(${scale})` }}
      aria-label={answer}
      data-card-button={answer}
      onClick={onTap}
    >
      <VectorIcon icon={icon} width={30} tint="#ffffff" />
    </button>
  );
}
