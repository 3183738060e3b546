/*
 * Samples video playback, embedded web pages and scroll haptics. The video and the first web page
 * load from the configured web host, while the second web page gets a fixed plain-http address.
 * The haptic sample ties a wrapper to the list inside it through a shared ref.
 */
import { useRef } from 'react';
import { InAppWebViewPage } from '../components/media/in_app_web_view_page';
import { VideoPlayerView } from '../components/media/video_player_view';
import { VideoView } from '../components/media/video_view';
import { config, httpOrigin } from '../config';
import { HapticScrollable } from '../core/scroll_haptic/haptic_scrollable';
import { Sample, ShowcaseSection } from './showcase_section';

export function MediaSection() {
  // The same ref goes to the scrolling div and to `HapticScrollable` as its controller. During the
  // first render `current` is still null, so the wrapper is handed the ref object and not the
  // element. The 30 padded rows are taller than the 120 box, which gives the list something to
  // scroll.
  const list = useRef<HTMLDivElement>(null);
  // Both `/videos/star.mp4` and `/legal/terms-of-use` are appended to this origin, so changing
  // `config.webHost` moves the two samples together.
  const web = httpOrigin(config.webHost);
  return (
    <ShowcaseSection id="media" title="Media and scroll haptics">
      <Sample label="VideoView (web host /videos/star.mp4)" style={{ height: 120, width: 120, borderRadius: 12, overflow: 'hidden', background: '#141414' }}>
        <VideoView
          source={`${web}/videos/star.mp4`}
          builder={(player) => (player.value.isInitialized ? <VideoPlayerView player={player} /> : <span style={{ fontSize: 11 }}>loading</span>)}
        />
      </Sample>
      <Sample label="InAppWebViewPage (same origin: no scripts)" style={{ height: 300, border: '1px solid #333', borderRadius: 12, overflow: 'hidden' }}>
        <InAppWebViewPage url={`${web}/legal/terms-of-use`} title="Terms of use" />
      </Sample>
      <Sample label="InAppWebViewPage refuses a plain-http outside address" style={{ height: 160, border: '1px solid #333', borderRadius: 12, overflow: 'hidden' }}>
        <InAppWebViewPage url="http://example.com/terms" title="Refused" />
      </Sample>
      <Sample label="HapticScrollable: a medium haptic on each 20 % step">
        <HapticScrollable controller={list}>
          <div ref={list} style={{ height: 120, overflowY: 'auto', background: '#141414', borderRadius: 12 }} data-demo="haptic-list">
            {Array.from({ length: 30 }, (_, i) => (
              <div key={i} style={{ padding: '8px 16px', fontSize: 14 }}>
                row {i + 1}
              </div>
            ))}
          </div>
        </HapticScrollable>
      </Sample>
    </ShowcaseSection>
  );
}
