import { useEffect, useState } from 'react';
import { AppLogger } from '../logger/app_logger';
import type { LottieComposition } from './lottie_composition';
import { loadRemoteComposition } from './lottie_loader';
import type { LottieOptions } from './lottie_options';
import { LottiePlayerView } from './lottie_player_view';

export interface CdnLottieProps extends LottieOptions {
  /** The full address, fixed when the element was made. */
  readonly src: string;
}

/** A vector animation from the content host; one that can't be loaded shows nothing. */
export function CdnLottie({ src, ...options }: CdnLottieProps) {
  const [loaded, setLoaded] = useState<{ src: string; composition: LottieComposition } | null>(null);

  useEffect(() => {
    let current = true;
    loadRemoteComposition(src).then(
      (composition) => current && setLoaded({ src, composition }),
      (error: unknown) => void AppLogger.logWarning(`Animation ${src} not shown: ${String(error)}`),
    );
    return () => {
      current = false;
    };
  }, [src]);

  const box = { width: options.width, height: options.height };
  if (!loaded || loaded.src !== src) return <div style={box} data-lottie-src={src} />;
  return <LottiePlayerView composition={loaded.composition} {...options} />;
}
