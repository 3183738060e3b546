/*
 * Renders the view with fake streams to check when the placeholder replaces the video element, and
 * which stream that element keeps across renders.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeStream, FakeTrack } from '../callkit/fake_callkit_runtime';
import { VideoTrackRenderer } from './video_track_renderer';

/**
 * Without arguments the fake stream counts as having a video track; `voiceOnly` passes a single
 * audio track to get the opposite.
 */
const withVideo = () => new FakeStream() as unknown as MediaStream;
const voiceOnly = () => new FakeStream([new FakeTrack('audio')]) as unknown as MediaStream;

afterEach(cleanup);

describe('VideoTrackRenderer', () => {
  it.each([
    ['the video is hidden', withVideo(), true],
    ['the stream has no video track', voiceOnly(), false],
    ['there is no stream', null, false],
  ])('shows the placeholder when %s', (_name, stream, hideVideo) => {
    const { container } = render(<VideoTrackRenderer stream={stream} hideVideo={hideVideo} mirror placeholder={<p>no video</p>} />);
    expect(screen.getByText('no video')).toBeInTheDocument();
    expect(container.querySelector('video')).toBeNull();
  });

  it('shows the first stream it was given, muted and mirrored, for its whole life', () => {
    const first = withVideo();
    const { container, rerender } = render(<VideoTrackRenderer stream={first} hideVideo={false} mirror placeholder={null} />);
    const video = container.querySelector('video')!;
    expect(video.srcObject).toBe(first);
    expect(video.muted).toBe(true);
    expect(video.className).toMatch(/mirror/);

    // The stream is held in state from the first render, so the second one only feeds the check
    // for video tracks. `mirror` is read on every render and does change.
    rerender(<VideoTrackRenderer stream={withVideo()} hideVideo={false} mirror={false} placeholder={null} />);
    expect(container.querySelector('video')!.srcObject).toBe(first);
    expect(container.querySelector('video')!.className).not.toMatch(/mirror/);
  });
});
