import { useEffect, useReducer, useState, type ReactNode } from 'react';
import { AppLogger } from '../../core/logger/app_logger';
import { videoAssetUrl } from './video_asset_url';
import { VideoPlayer } from './video_player';

export interface VideoViewProps {
  /** An asset path or a network address. */
  source: string;
  isAsset?: boolean;
  /** Draws the player; run again when it becomes ready. */
  builder: (player: VideoPlayer) => ReactNode;
}

/**
 * A looping video that starts once it has loaded. The caller decides how it
 * is drawn; the player is handed over before it is ready (size 0 × 0).
 */
export function VideoView({ source, isAsset = false, builder }: VideoViewProps) {
  const player = useVideoPlayer(isAsset ? (videoAssetUrl(source) ?? source) : source);
  return <>{builder(player)}</>;
}

function useVideoPlayer(src: string): VideoPlayer {
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const [player, setPlayer] = useState(() => new VideoPlayer(src));

  useEffect(() => {
    // A player ended by strict mode's trial unmount, or made for an old source, is replaced.
    if (player.isDisposed || player.src !== src) {
      setPlayer(new VideoPlayer(src));
      return;
    }
    player.setLooping(true);
    player.initialize().then(
      () => {
        if (player.isDisposed) return;
        rebuild();
        void player.play();
      },
      (error: unknown) => {
        if (!player.isDisposed) void AppLogger.logWarning(String(error));
      },
    );
    return () => player.dispose();
  }, [player, src]);
  return player;
}
