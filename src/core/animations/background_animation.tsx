import type { AnimationItem } from 'lottie-web';
import { useEffect, useRef } from 'react';
import type { LottieComposition } from '../cdn/lottie_composition';
import { lottieLoader } from '../cdn/lottie_loader';
import { AppLogger } from '../logger/app_logger';
import { lottieCache } from '../utils/lottie_cache';

/** The asset path of the gradient animation that start-up preloads. */
export const backgroundAnimationPath = 'assets/lottie/primary_gradient.json';

/** One run of the gradient, first to last frame, then again from the first. */
export const backgroundAnimationPeriodMs = 3500;

export interface BackgroundAnimationProps {
  /** Where the preloaded animation is read; the app's animation cache unless a test gives its own. */
  readonly source?: (path: string) => LottieComposition | undefined;
  readonly className?: string;
}

/**
 * The moving violet-to-coral fill of magic buttons and selected items, stretched
 * over its whole box. It never loads anything itself: without the preloaded
 * animation it draws nothing.
 */
export function BackgroundAnimation({ source = readCache, className }: BackgroundAnimationProps) {
  const composition = source(backgroundAnimationPath);
  return (
    <div className={className} style={{ position: 'absolute', inset: 0, overflow: 'hidden', lineHeight: 0 }} data-background-animation="">
      {composition && <GradientPlayer composition={composition} />}
    </div>
  );
}

function readCache(path: string): LottieComposition | undefined {
  return lottieCache.load(path);
}

function GradientPlayer({ composition }: { composition: LottieComposition }) {
  const container = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let cancelled = false;
    let item: AnimationItem | undefined;
    void lottieLoader
      .player()
      .then((player) => {
        if (cancelled || !container.current) return;
        item = player.loadAnimation({
          container: container.current,
          renderer: 'svg',
          loop: true,
          autoplay: true,
          animationData: composition.animationData(),
          rendererSettings: { preserveAspectRatio: 'none' },
        });
        item.setSpeed(playbackSpeed(composition.durationMs));
      })
      .catch((error: unknown) => {
        void AppLogger.logWarning(`Background animation failed: ${String(error)}`);
      });
    return () => {
      cancelled = true;
      item?.destroy();
    };
  }, [composition]);
  return <div ref={container} style={{ width: '100%', height: '100%' }} />;
}

/** The player's speed that makes one run last the period, whatever the file's own length. */
export function playbackSpeed(durationMs: number): number {
  return durationMs > 0 ? durationMs / backgroundAnimationPeriodMs : 1;
}
