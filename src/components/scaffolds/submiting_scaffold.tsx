import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { AppCDN } from '../../core/cdn/app_cdn';
import { Curves } from '../../core/animations/curves';
import { haptics } from '../../core/utils/haptics';
import { useScreenInsets } from '../keyboard/use_screen_insets';
import { AnimationController } from '../progress/animation_controller';
import { LoadingProgressController } from '../progress/loading_progress_controller';
import { LoadingProgressIndicator } from '../progress/loading_progress_indicator';
import { SubmitState } from './submiting_scaffold_state';
import styles from './submiting_scaffold.module.css';

export interface SubmitingScaffoldProps {
  /** The framed page, as a rule a page frame. */
  child: ReactNode;
  state: SubmitState;
  /** Runs after every change to `initial` or `complete`, once the page has started to grow back. */
  onCompleted?: () => void;
  /** Kept under the progress bar, above the bottom safe area; 40 at every use. */
  bottomPadding: number;
  /** Whether the page shrinks to stay above the on-screen keyboard; it does unless false. */
  resizeForKeyboard?: boolean;
}

export const submitingShrinkMs = 600;
/** From the end of a submit to the start of the grow-back. */
export const submitingGrowBackDelayMs = 600;
/** From the start of the grow-back to `onCompleted`. */
export const submitingCompletedDelayMs = 300;

const backgroundPath = '/illustrations/magic_background.png';

interface FrameControllers {
  readonly base: AnimationController;
  readonly progress: LoadingProgressController;
}

/**
 * Shows a page's submit: while it runs, the page shrinks into a rounded card
 * over the background picture with a progress bar under it; when it ends,
 * the card grows back to the full screen and the caller is told.
 */
export function SubmitingScaffold({ child, state, onCompleted, bottomPadding, resizeForKeyboard }: SubmitingScaffoldProps) {
  const root = useRef<HTMLDivElement>(null);
  const [controllers, setControllers] = useState<FrameControllers>();
  const shownState = useRef(state);
  const completed = useRef(onCompleted);
  completed.current = onCompleted;
  const { keyboard } = useScreenInsets();
  const keyboardInset = resizeForKeyboard !== false ? keyboard : 0;
  const frameHeight = useHeightOf(root);

  // Made in an effect, so strict mode's second mount gets fresh ones instead of disposed ones.
  useEffect(() => {
    const made = { base: new AnimationController({ durationMs: submitingShrinkMs }), progress: new LoadingProgressController() };
    made.base.addListener((value) => root.current?.style.setProperty('--v', String(baseAnimationValue(value))));
    setControllers(made);
    return () => {
      made.base.dispose();
      void made.progress.dispose();
    };
  }, []);

  // Creation: the bar follows the first state (its indicator listens by now); the card stays full size.
  useEffect(() => {
    if (controllers) updateProgress(controllers.progress, shownState.current);
  }, [controllers]);

  useEffect(() => {
    if (!controllers || state === shownState.current) return;
    shownState.current = state;
    updateProgress(controllers.progress, state);
    if (state === SubmitState.submiting) void controllers.base.forward();
    else void delayCompleted(controllers.base, () => completed.current?.());
  }, [state, controllers]);

  const isActive = state === SubmitState.submiting;
  const frameStyle = {
    '--bottom-padding': `${bottomPadding}px`,
    paddingBottom: keyboardInset,
    backgroundImage: backgroundImage(),
  } as CSSProperties;
  return (
    <div ref={root} className={styles.frame} style={frameStyle} data-submiting-scaffold={state}>
      <div className={styles.column}>
        <div className={styles.card} style={isActive ? { pointerEvents: 'none' } : undefined} data-submiting-card="">
          <div className={styles.page} style={{ height: frameHeight ?? '100%' }}>
            {child}
          </div>
        </div>
        <div className={styles.barGap} />
        <div className={styles.progressRow}>
          <div className={styles.side} />
          <div className={styles.bar}>{controllers && <LoadingProgressIndicator controller={controllers.progress} />}</div>
          <div className={styles.side} />
        </div>
        <div className={styles.bottomGap} />
      </div>
    </div>
  );
}

/** The shrink along the ease-out-back curve, both ways; its overshoot above 1 stays, a value below 0 is 0. */
export function baseAnimationValue(t: number): number {
  return Math.max(0, Curves.easeOutBack(t));
}

function updateProgress(progress: LoadingProgressController, state: SubmitState): void {
  if (state === SubmitState.submiting) {
    progress.reset();
    void progress.start();
  } else if (state === SubmitState.complete) {
    void progress.complete();
  }
}

/**
 * The grow-back, a medium haptic, then the caller's callback. A frame removed
 * meanwhile grows nothing back and calls nobody: the page it framed is gone.
 */
async function delayCompleted(base: AnimationController, onCompleted: () => void): Promise<void> {
  await wait(submitingGrowBackDelayMs);
  if (!base.isDisposed) void base.reverse();
  haptics.medium();
  await wait(submitingCompletedDelayMs);
  if (!base.isDisposed) onCompleted();
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** A frame drawn before start-up has set the content host (a view test) has no picture behind it. */
function backgroundImage(): string | undefined {
  try {
    return `url("${AppCDN.imageUrl(backgroundPath)}")`;
  } catch {
    return undefined;
  }
}

/** The frame's own height, which the framed page keeps while the card shrinks. */
function useHeightOf(element: React.RefObject<HTMLElement | null>): number | undefined {
  const [height, setHeight] = useState<number>();
  useEffect(() => {
    const target = element.current;
    if (!target || typeof ResizeObserver === 'undefined') return;
    // The content box: a keyboard inset (padding) is not the page's to fill.
    const observer = new ResizeObserver(([entry]) => setHeight(entry.contentRect.height || undefined));
    observer.observe(target);
    return () => observer.disconnect();
  }, [element]);
  return height;
}
