/*
 * Turns a photo list and the host's overlay controller into render functions, gesture handlers and
 * commands for one card. A press on the root becomes either a tap, which moves the photo index, or
 * a vertical drag, which writes the controller's value. The controller's listeners cause a new
 * render, and that render works out opacity, shift and scale from the current value. Photo index,
 * drag flag and last run direction live in the hook, so the pieces built by one call agree with
 * each other. The gesture handlers must be spread on the card's root element, because taps are
 * measured against its box.
 */
import { useEffect, useReducer, useRef, useState, type CSSProperties, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { ChipsList } from '../../../components/pickers/chips_list';
import type { AnimationController } from '../../../components/progress/animation_controller';
import { AnimatedSwitcher } from '../../../components/switchers/animated_switcher';
import { AppCDN } from '../../../core/cdn/app_cdn';
import { tr } from '../../../core/locale/localization';
import { haptics } from '../../../core/utils/haptics';
import { VectorIcon } from '../../../uikit/buttons/vector_icon';
import type { LangEntity } from '../../assets/entities/lang_entity';
import type { LanguagePurposeEntity } from '../../assets/entities/language_purpose_entity';
import type { ImageEntity } from '../../images/entities/image_entity';
import { cardAnimationMs, cardCurve, cardCurveCss } from './card_curve';
import { curvedFadeTransition, curvedFillFadeTransition } from './curved_fade';
import styles from './match_card.module.css';

/** What differs between the hosts of the card's pieces. */
export interface MatchCardLayout {
  /** Where the toggle button sits inside the open overlay. */
  readonly overlayTogglePlacement: 'bottomCenter' | 'bottomRight';
  /**
   * Used as the CSS `bottom` of the overlay box, so it is in pixels.
   */
  readonly overlayBottomInset: number;
  /** Room kept on the right of the topic chips on the card face. */
  readonly chipsInsetRight: number;
}

export const matchCardLayout: MatchCardLayout = { overlayTogglePlacement: 'bottomCenter', overlayBottomInset: 42, chipsInsetRight: 0 };
/**
 * The 32 px chip inset reaches the card face alone: the overlay calls `buildUserInfo` without an
 * inset and so gets 0.
 */
export const previewCardLayout: MatchCardLayout = { overlayTogglePlacement: 'bottomRight', overlayBottomInset: 32, chipsInsetRight: 32 };

export interface MatchCardHost {
  /**
   * May be empty: the index then stays at 0, the address becomes empty and the placeholder is
   * drawn.
   */
  readonly photos: readonly ImageEntity[];
  /** The overlay's run: 0 closed, 1 open, 600 ms for the whole range. Owned by the host. */
  readonly animationController: AnimationController;
  readonly layout: MatchCardLayout;
}

/** The parts of a user's profile the card shows. */
export interface UserInfoParts {
  readonly name?: string;
  /**
   * A topic whose label is missing or empty gets no chip.
   */
  readonly topics: readonly LanguagePurposeEntity[];
  readonly nativeLang?: LangEntity;
}

export interface MatchCardComponents {
  readonly photosLength: number;
  /**
   * Already limited to the present photos, so it can be lower than the index held in state after
   * the list has shrunk.
   */
  readonly activePhotoIndex: number;
  /** The empty text without photos. */
  readonly activePhotoUrl: string;
  /** The overlay is more than half open. */
  readonly isOverlayVisible: boolean;
  /** The overlay only fades (no slide, no pulse) on this run. */
  readonly showOnlyOpacityAnimation: boolean;
  buildBackgroundProfilePhotos(): ReactNode;
  buildBottomGradient(): ReactNode;
  buildTopGradient(): ReactNode;
  buildActivePhotoIndexIndicator(): ReactNode;
  /**
   * The about-me text takes the place of the info block from the second photo on, provided there
   * is such a text.
   */
  buildUserInfoAboutMeSwitcher(parts: UserInfoParts & { readonly aboutMe?: string }): ReactNode;
  buildUserInfo(parts: UserInfoParts & { readonly insetRight?: number }): ReactNode;
  /**
   * `arrowUp` changes the icon and the labels; the click calls `toggleOverlay` either way.
   */
  buildToggleOverlayButton(options?: { readonly arrowUp?: boolean }): ReactNode;
  buildOverlay(parts: UserInfoParts & { readonly aboutMe?: string; readonly avatar?: ImageEntity }): ReactNode;
  /** Tap, vertical drag: spread on the card's root. */
  readonly gestureHandlers: { onPointerDown(event: ReactPointerEvent<HTMLElement>): void };
  /**
   * `localX` counts from the card's left edge, in the same pixels as `cardWidth`.
   */
  onTapUp(localX: number, cardWidth: number): void;
  /**
   * `deltaY` is the step since the last call, not since the press. Negative is up and opens the
   * overlay.
   */
  onVerticalDragUpdate(deltaY: number): void;
  onVerticalDragEnd(): void;
  toggleOverlay(): void;
  nextPhoto(): void;
  previousPhoto(): void;
}

/** Up: 200 px cover the overlay's whole range. */
const dragFactor = 0.005;
/** A finger that moves further than this drags; less is a tap. */
const touchSlop = 18;

/**
 * The building blocks of a user's profile card: the photo carousel switched
 * by tapping a half, the gradients, the name block, the about-me switch and
 * the information overlay that a drag up or the arrow opens. Shared by the
 * match card and the own card's preview; the host owns the overlay's
 * controller and says where the layout differs.
 */
export function useMatchCardComponents({ photos, animationController: controller, layout }: MatchCardHost): MatchCardComponents {
  const [activePhotoIndex, setActivePhotoIndex] = useState(0);
  const [isDragging, setDragging] = useState(false);
  // The direction of the controller's last run: a drag keeps it, as the toolkit's controllers do.
  const direction = useRef<'forward' | 'reverse'>('forward');
  // The controller's value isn't copied into state: the counter just forces a render, which reads
  // value and status afresh.
  const [, tick] = useReducer((n: number) => n + 1, 0);

  // Status needs its own listener because `showOnlyOpacityAnimation` depends on whether a run is
  // going on, not on the value alone. Both are removed on unmount and before another controller is
  // subscribed to.
  useEffect(() => {
    const offValue = controller.addListener(() => tick());
    const offStatus = controller.addStatusListener(() => tick());
    return () => {
      offValue();
      offStatus();
    };
  }, [controller]);

  const photosLength = photos.length;
  // Limits the stored index to the list of this render: a stored 4 with three photos gives min(4,
  // 2) = 2, and an empty list gives min(4, 0) = 0, where the lookup below falls back to the empty
  // text.
  const index = Math.min(activePhotoIndex, Math.max(0, photosLength - 1));
  const activePhotoUrl = photos[index]?.url ?? '';
  const value = controller.value;
  const isOverlayVisible = value > 0.5;
  const running = controller.status === 'forward' || controller.status === 'reverse';
  // In a drag the last run decides, not the way the finger goes: after an opening run, or before
  // any run since the ref starts as 'forward', the overlay just fades. Without a drag it just
  // fades while closing. `running` accepts both statuses and leaves the choice to `direction`, so
  // a close through `animateTo` counts as closing whichever of the two it reports.
  const showOnlyOpacityAnimation = isDragging ? direction.current === 'forward' : running && direction.current === 'reverse';

  // The direction is written before the run starts, so that renders caused by the controller's
  // notifications already see it. Writing a ref causes no render of its own.
  const runForward = () => {
    direction.current = 'forward';
    void controller.forward();
  };
  const runBack = () => {
    direction.current = 'reverse';
    void controller.reverse();
  };

  // Reads the controller directly instead of the rendered `value`, since a gesture may call a
  // function from an earlier render. Past the middle of the overlay's range the photo stays, and
  // at the last photo there is no wrap to the first.
  const nextPhoto = () => {
    if (controller.value > 0.5) return;
    setActivePhotoIndex((current) => Math.min(current + 1, Math.max(0, photosLength - 1)));
  };
  const previousPhoto = () => {
    if (controller.value > 0.5) return;
    setActivePhotoIndex((current) => Math.max(current - 1, 0));
  };
  // Anything but a fully open overlay is sent forward, so a click while it is still closing opens
  // it again.
  const toggleOverlay = () => {
    if (controller.status !== 'completed') return runForward();
    // Closed by its button the overlay leaves along the card's curve; a drag's release runs back at its own pace.
    direction.current = 'reverse';
    void controller.animateTo(0, { durationMs: cardAnimationMs, curve: cardCurve });
  };
  const onTapUp = (localX: number, cardWidth: number) => (localX < cardWidth / 2 ? previousPhoto() : nextPhoto());
  // Moves the value by the finger's step: 100 px up from closed is 0 + 100 * 0.005 = 0.5. The
  // clamp keeps a longer pull within 0 to 1.
  const onVerticalDragUpdate = (deltaY: number) => {
    setDragging(true);
    controller.value = Math.min(1, Math.max(0, controller.value - deltaY * dragFactor));
  };
  // Settles a released drag to the nearer end; exactly 0.5 opens. The run sets `direction` before
  // the drag flag drops, so the next render judges the new run and not the one before the drag.
  const onVerticalDragEnd = () => {
    if (controller.value < 0.5) runBack();
    else runForward();
    setDragging(false);
  };

  const gestureHandlers = {
    onPointerDown(event: ReactPointerEvent<HTMLElement>) {
      // Further fingers are ignored, and so is a press that starts on a button; otherwise a click
      // on the toggle would also count as a tap and change the photo.
      if (!event.isPrimary || (event.target as Element).closest('button')) return;
      const card = event.currentTarget;
      const id = event.pointerId;
      const start = { x: event.clientX, y: event.clientY };
      let lastY = start.y;
      let axis: 'vertical' | 'horizontal' | undefined;
      // This closure lives through several renders while the drag moves the overlay. That works
      // because the functions it calls read `controller.value` live and update the photo index
      // from the current state.
      const move = (e: PointerEvent) => {
        if (e.pointerId !== id) return;
        const dx = e.clientX - start.x;
        const dy = e.clientY - start.y;
        // The axis is chosen once and then kept. A move of 6 px across and 18 px up is about 19 px
        // long, past the slop, and becomes vertical. A horizontal or exactly diagonal move becomes
        // 'horizontal', which neither drags nor counts as a tap at the end.
        if (axis === undefined && Math.hypot(dx, dy) > touchSlop) axis = Math.abs(dy) > Math.abs(dx) ? 'vertical' : 'horizontal';
        if (axis !== 'vertical') return;
        // The way the finger went before the drag was told from a tap counts too.
        onVerticalDragUpdate(e.clientY - lastY);
        lastY = e.clientY;
      };
      // Ends the gesture for release and cancel alike. A cancelled vertical drag must still
      // settle, or the overlay would stay half open; a cancelled press that never chose an axis
      // must not change the photo.
      const end = (e: PointerEvent) => {
        if (e.pointerId !== id) return;
        window.removeEventListener('pointermove', move);
        window.removeEventListener('pointerup', end);
        window.removeEventListener('pointercancel', end);
        if (axis === 'vertical') onVerticalDragEnd();
        else if (axis === undefined && e.type === 'pointerup') {
          // Measured at release, so the tap is placed against the card's present box. With left
          // 20, width 300 and a release at 150, localX is 130, below 150, which means the previous
          // photo.
          const box = card.getBoundingClientRect();
          onTapUp(e.clientX - box.left, box.width);
        }
      };
      // The listeners sit on the window so that a finger leaving the card is still followed and
      // its release still seen.
      window.addEventListener('pointermove', move);
      window.addEventListener('pointerup', end);
      window.addEventListener('pointercancel', end);
    },
  };

  // Serves both the card face and the overlay. Name, language and flag are left out when absent,
  // but the 8 px gaps stay.
  const buildUserInfo = ({ name, topics, nativeLang, insetRight = 0 }: UserInfoParts & { insetRight?: number }) => (
    <div className={styles.info} data-user-info="">
      {name !== undefined && name !== '' && <span className={styles.name}>{name}</span>}
      <div style={{ height: 8 }} />
      {nativeLang !== undefined && (
        <span className={styles.lang} data-native-lang="">
          <span className={styles.langLabel}>{`${tr('native')}: `}</span>
          <span className={styles.langName}>{nativeLang.lang}</span>
          {nativeLang.emoji !== undefined && nativeLang.emoji !== '' && <span className={styles.flag}>{nativeLang.emoji}</span>}
        </span>
      )}
      <div style={{ height: 8 }} />
      <div style={{ paddingRight: insetRight }}>
        <ChipsList
          items={topics.flatMap((topic) => (topic.label === undefined || topic.label === '' ? [] : [tr(topic.label)]))}
          chipHeight={28}
          spacing={8}
          runSpacing={8}
          fontSize={14}
          wrap
        />
      </div>
    </div>
  );

  const buildToggleOverlayButton = ({ arrowUp = false }: { arrowUp?: boolean } = {}) => (
    <button
      type="button"
      className={styles.toggle}
      aria-label={arrowUp ? 'close info' : 'open info'}
      data-overlay-toggle={arrowUp ? 'up' : 'down'}
      onClick={() => {
        haptics.light();
        toggleOverlay();
      }}
    >
      <VectorIcon icon={arrowUp ? 'assets/icons/arrow_up_bold.svg' : 'assets/icons/arrow_down_bold.svg'} width={15} />
    </button>
  );

  return {
    photosLength,
    activePhotoIndex: index,
    activePhotoUrl,
    isOverlayVisible,
    showOnlyOpacityAnimation,
    gestureHandlers,
    onTapUp,
    onVerticalDragUpdate,
    onVerticalDragEnd,
    toggleOverlay,
    nextPhoto,
    previousPhoto,
    buildUserInfo,
    buildToggleOverlayButton,

    // Keyed by address, not by index: the switcher gets a new key when the shown address changes,
    // and without photos the empty text is the placeholder's key.
    buildBackgroundProfilePhotos: () => (
      <div className={styles.layer} data-card-photo={activePhotoUrl}>
        <AnimatedSwitcher
          childKey={activePhotoUrl}
          durationMs={cardAnimationMs}
          transitionBuilder={curvedFillFadeTransition}
          layoutBuilder={overlapLayout}
          child={<ProfilePhoto url={activePhotoUrl} />}
        />
      </div>
    ),

    buildBottomGradient: () => <div className={styles.bottomGradient} />,

    // Taller from two photos on, the same condition under which the index bars are drawn.
    buildTopGradient: () => <div className={styles.topGradient} style={{ height: photosLength < 2 ? 52 : 70 }} data-top-gradient="" />,

    // The position in the key keeps the bars' keys distinct even if two photos share an id.
    buildActivePhotoIndexIndicator: () =>
      photosLength < 2 ? null : (
        <div className={styles.bars} data-photo-bars="">
          {photos.map((photo, at) => (
            <div
              key={`${at}:${photo.id}`}
              className={styles.bar}
              data-active={at === index}
              style={{
                background: at === index ? '#ffffff' : 'rgba(255, 255, 255, 0.5)',
                transition: `background-color ${cardAnimationMs}ms ${cardCurveCss}`,
              }}
            />
          ))}
        </div>
      ),

    // There are two fixed keys, so going from the second to the third photo keeps 'aboutMe' and
    // starts no switch.
    buildUserInfoAboutMeSwitcher: ({ aboutMe, ...parts }) => {
      const showAboutMe = index > 0 && aboutMe !== undefined && aboutMe !== '';
      return (
        <div className={styles.switcher}>
          <AnimatedSwitcher
            childKey={showAboutMe ? 'aboutMe' : 'info'}
            durationMs={cardAnimationMs}
            transitionBuilder={curvedFadeTransition}
            layoutBuilder={overlapLayout}
            child={
              showAboutMe ? (
                <span className={styles.aboutMe} style={{ WebkitLineClamp: 5 }} data-about-me="">
                  {aboutMe}
                </span>
              ) : (
                buildUserInfo({ ...parts, insetRight: layout.chipsInsetRight })
              )
            }
          />
        </div>
      );
    },

    buildOverlay: ({ aboutMe, avatar, ...parts }) => {
      // Opacity, shift and scale share this curved value, while visibility is judged by the raw
      // one.
      const curved = cardCurve(value);
      // The pulse rises to 1.03 at the middle and falls back: 0.25 gives 1 + 0.03 * 0.5 = 1.015,
      // 0.5 gives 1.03, and 1 gives 1 again. Both branches meet at 0.5, so there is no jump.
      const scale = showOnlyOpacityAnimation ? 1 : curved <= 0.5 ? 1 + 0.03 * (curved / 0.5) : 1.03 - 0.03 * ((curved - 0.5) / 0.5);
      // At 0.25 the box is 5 * 0.75 = 3.75 px right and down of its place; fully open it is 0.
      const offset = showOnlyOpacityAnimation ? 0 : 5 * (1 - curved);
      const box: CSSProperties = {
        bottom: layout.overlayBottomInset,
        opacity: curved,
        transform: `translate(${offset}px, ${offset}px) scale(${scale})`,
        pointerEvents: isOverlayVisible ? 'auto' : 'none',
      };
      // The overlay stays mounted when closed, so it is hidden from assistive technology and lets
      // pointers through until it is past the middle.
      return (
        <div className={styles.overlay} style={box} data-overlay={isOverlayVisible ? 'open' : 'closed'} aria-hidden={!isOverlayVisible}>
          <div className={styles.overlayMain}>
            {avatar !== undefined && avatar.url !== '' && (
              <>
                <div className={styles.avatar}>
                  {AppCDN.network(avatar.url, {
                    key: avatar.url,
                    width: 65,
                    height: 65,
                    fit: 'cover',
                    placeholder: () => (
                      <div className={styles.centered}>
                        <div className={styles.smallSpinner} />
                      </div>
                    ),
                    // An avatar that can't be loaded keeps its circle with the user icon, while
                    // one without an address leaves out the circle and the gap below it.
                    errorView: () => (
                      <div className={styles.centered}>
                        <VectorIcon icon="assets/icons/user_placeholder.svg" width={44} tint="#212121" />
                      </div>
                    ),
                  })}
                </div>
                <div style={{ height: 24 }} />
              </>
            )}
            {buildUserInfo(parts)}
            <div style={{ height: 24 }} />
            {aboutMe !== undefined && aboutMe !== '' && (
              <>
                <span className={styles.aboutMeTitle}>{tr('aboutMe')}</span>
                <div style={{ height: 12 }} />
                <span className={styles.aboutMe} style={{ WebkitLineClamp: 6 }}>
                  {aboutMe}
                </span>
              </>
            )}
          </div>
          <div style={{ height: 4 }} />
          <div style={{ display: 'flex', justifyContent: layout.overlayTogglePlacement === 'bottomCenter' ? 'center' : 'flex-end' }}>
            {buildToggleOverlayButton({ arrowUp: true })}
          </div>
        </div>
      );
    },
  };
}

/** The photo at its address, a spinner while it loads, the placeholder when it fails or there is none. */
function ProfilePhoto({ url }: { url: string }) {
  const failed = (
    <div className={styles.centered} data-photo-placeholder="">
      <VectorIcon icon="assets/icons/user_placeholder.svg" width={148} tint="#212121" />
    </div>
  );
  // Without an address nothing is requested.
  if (url === '') return failed;
  return (
    <div className={styles.photo}>
      {AppCDN.network(url, {
        key: url,
        fit: 'cover',
        placeholder: () => (
          <div className={styles.centered}>
            <div className={styles.spinner} />
          </div>
        ),
        errorView: () => failed,
      })}
    </div>
  );
}

/** Old and new child drawn over each other; the box around them places them. */
function overlapLayout(current: ReactNode | null, previous: readonly ReactNode[]): ReactNode {
  // The current child comes last, so that it is painted over the ones on their way out.
  return (
    <>
      {previous}
      {current}
    </>
  );
}
