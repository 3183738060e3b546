/*
 * Checks the life of a VideoView's player under StrictMode: handed to the builder early, played
 * after loading, ended by unmounting. The media methods are stubbed, so nothing loads by itself
 * and each test sends `loadeddata` to the element. The builder records every call in `seen`, which
 * shows both which player was drawn and how often.
 */
import { act, cleanup, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VideoPlayer } from './video_player';
import { VideoView } from './video_view';

let play: ReturnType<typeof vi.fn<() => Promise<void>>>;
beforeEach(() => {
  play = vi.fn<() => Promise<void>>(() => Promise.resolve());
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(play);
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  // Must follow the unmount: disposing a player calls `pause` and `load`, which still have to be
  // the stubs.
  vi.restoreAllMocks();
});

function renderVideo() {
  const seen: { player: VideoPlayer; initialized: boolean }[] = [];
  const view = render(
    <StrictMode>
      <VideoView
        source="https://web.quox.test/videos/star.mp4"
        builder={(player) => {
          seen.push({ player, initialized: player.value.isInitialized });
          return <span data-built="" />;
        }}
      />
    </StrictMode>,
  );
  // Strict mode's trial unmount disposes the first player, so `seen` holds a dead one and its
  // replacement. Repeated builds repeat the live player, hence the callers' Set.
  const live = () => seen.map((s) => s.player).filter((p) => !p.isDisposed);
  return { view, seen, live };
}

describe('VideoView', () => {
  it('hands the player over before it is ready, then builds again and plays, looping', async () => {
    const { seen, live } = renderVideo();
    expect(seen[0].initialized).toBe(false);
    const [player] = new Set(live());
    expect(player.element.loop).toBe(true);
    expect(player.element.getAttribute('src')).toBe('https://web.quox.test/videos/star.mp4');
    await act(async () => void player.element.dispatchEvent(new Event('loadeddata')));
    expect(seen.at(-1)).toEqual({ player, initialized: true });
    expect(play).toHaveBeenCalledOnce();
  });

  it('removed before it has loaded, it neither plays nor builds again', async () => {
    const { view, seen, live } = renderVideo();
    // Taken before the unmount, since afterwards `live()` filters this player out.
    const [player] = new Set(live());
    const builds = seen.length;
    view.unmount();
    expect(player.isDisposed).toBe(true);
    await act(async () => void player.element.dispatchEvent(new Event('loadeddata')));
    expect(seen).toHaveLength(builds);
    expect(play).not.toHaveBeenCalled();
  });
});
