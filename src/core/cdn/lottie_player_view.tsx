import { useEffect, useRef, useState, type CSSProperties } from 'react';
import type { AnimationItem } from 'lottie-web';
import { AppLogger } from '../logger/app_logger';
import { preserveAspectRatio } from './box_fit';
import type { LottieComposition } from './lottie_composition';
import { lottieLoader } from './lottie_loader';
import type { LottieDelegates, LottieOptions } from './lottie_options';

export interface LottiePlayerViewProps extends LottieOptions {
  readonly composition: LottieComposition;
}

/**
 * Draws a loaded animation with the light player (SVG, no expressions). A
 * given controller alone moves it; otherwise it loops, plays once, or stands
 * at its first frame as `animate` and `repeat` say.
 */
export function LottiePlayerView(props: LottiePlayerViewProps) {
  const { composition, width, height, fit, alignment, animate = true, repeat = true, controller, delegates, onLoaded } = props;
  const container = useRef<HTMLDivElement>(null);
  const [item, setItem] = useState<AnimationItem | null>(null);
  const onLoadedRef = useRef(onLoaded);
  onLoadedRef.current = onLoaded;
  // Text replacements count by what they produce: an inline function each render recreates nothing.
  const replaceText = textReplacer(delegates);
  const textKey = replaceText ? JSON.stringify(composition.texts.map(replaceText)) : '';

  useEffect(() => {
    let cancelled = false;
    let created: AnimationItem | undefined;
    void lottieLoader
      .player()
      .then((player) => {
        if (cancelled || !container.current) return;
        created = player.loadAnimation({
          container: container.current,
          renderer: 'svg',
          loop: !controller && repeat,
          autoplay: !controller && animate,
          animationData: composition.animationData(replaceText),
          rendererSettings: { preserveAspectRatio: preserveAspectRatio(fit, alignment) },
        });
        if (!controller && !animate) created.goToAndStop(0, true);
        setItem(created);
        onLoadedRef.current?.(composition);
      })
      .catch((error: unknown) => {
        // An animation that can't be drawn shows nothing.
        void AppLogger.logWarning(`Animation player failed: ${String(error)}`);
      });
    return () => {
      cancelled = true;
      if (created) {
        const probes = fontProbesOf(created);
        created.destroy();
        probes.release();
      }
      setItem(null);
    };
  }, [composition, fit, alignment, animate, repeat, controller, textKey]);

  useEffect(() => {
    if (!item || !controller) return;
    const seek = (value: number) => item.goToAndStop(frameAt(value, composition.totalFrames), true);
    seek(controller.get());
    return controller.on('change', seek);
  }, [item, controller, composition]);

  // A missing side follows the animation's own proportions.
  const box: CSSProperties = { width: width ?? (height === undefined ? '100%' : undefined), height, lineHeight: 0 };
  if (width === undefined || height === undefined) box.aspectRatio = `${composition.width || 1} / ${composition.height || 1}`;
  return <div ref={container} style={box} data-lottie="" />;
}

function frameAt(progress: number, totalFrames: number): number {
  const clamped = Math.min(1, Math.max(0, Number.isFinite(progress) ? progress : 0));
  return Math.min(clamped * totalFrames, totalFrames - 1);
}

/** What the player keeps of the fonts it measured for an animation. */
interface PlayerFont {
  loaded?: boolean;
  monoCase?: { parent?: Element };
  sansCase?: { parent?: Element };
}

/**
 * The player measures each font of an animation with spans it adds to the
 * body, and takes them out only for a font it had to fetch and saw arrive:
 * the rest would stay in the page for good, two more with every animation
 * drawn. They go with the animation (read before `destroy` forgets them).
 */
function fontProbesOf(item: AnimationItem): { release(): void } {
  const internals = item as unknown as { renderer?: { globalData?: { fontManager?: { fonts?: PlayerFont[] } } } };
  const fonts = [...(internals.renderer?.globalData?.fontManager?.fonts ?? [])];
  return {
    release() {
      for (const font of fonts) {
        // A font still being watched counts as arrived, so the watch doesn't reach for the spans taken out.
        font.loaded = true;
        font.monoCase?.parent?.remove();
        font.sansCase?.parent?.remove();
      }
    },
  };
}

function textReplacer(delegates: LottieDelegates | undefined): ((text: string) => string) | undefined {
  const text = delegates?.text;
  if (!text) return undefined;
  if (typeof text === 'function') return text;
  return (original) => text[original] ?? original;
}
