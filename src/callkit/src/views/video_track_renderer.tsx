import { type ReactNode, useEffect, useRef, useState } from 'react';
import styles from './video_track_renderer.module.css';

export interface VideoTrackRendererProps {
  stream: MediaStream | null;
  placeholder: ReactNode;
  hideVideo: boolean;
  mirror: boolean;
}

/**
 * A participant's video, covering the view. The first stream it is given is
 * the one it shows for its whole life: a new stream needs a new view. Muted:
 * the other side is heard through the session's own audio element.
 */
export function VideoTrackRenderer({ stream, placeholder, hideVideo, mirror }: VideoTrackRendererProps) {
  const [source] = useState(stream);
  const video = useRef<HTMLVideoElement>(null);
  const showsVideo = !hideVideo && (stream?.getVideoTracks().length ?? 0) > 0;

  useEffect(() => {
    const element = video.current;
    if (!element || !source) return;
    element.srcObject = source;
    return () => {
      element.srcObject = null;
    };
  }, [source, showsVideo]);

  if (!showsVideo) return <>{placeholder}</>;
  return (
    <video
      ref={video}
      className={mirror ? `${styles.video} ${styles.mirror}` : styles.video}
      autoPlay
      playsInline
      muted
      data-video-track-renderer=""
    />
  );
}
