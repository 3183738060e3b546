import { useEffect, useRef, type CSSProperties } from 'react';
import type { VideoPlayer } from './video_player';

export interface VideoPlayerViewProps {
  player: VideoPlayer;
  /** CSS object-fit of the frames; cover by default. */
  fit?: CSSProperties['objectFit'];
  style?: CSSProperties;
}

/** Where a player's frames are drawn: its own media element, moved into this box. */
export function VideoPlayerView({ player, fit = 'cover', style }: VideoPlayerViewProps) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = player.element;
    Object.assign(element.style, { width: '100%', height: '100%', objectFit: fit, display: 'block' });
    box.current?.appendChild(element);
    return () => {
      if (element.parentElement === box.current) element.remove();
    };
  }, [player, fit]);
  return <div ref={box} style={{ width: '100%', height: '100%', overflow: 'hidden', ...style }} data-video-player="" />;
}
