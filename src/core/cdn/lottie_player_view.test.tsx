import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LottieComposition } from './lottie_composition';
import { lottieLoader } from './lottie_loader';
import { LottiePlayerView } from './lottie_player_view';

// A text animation with one font the page already has (no file to fetch): the player measures it with spans in the body.
const withFont = LottieComposition.parse({
  v: '5.7.4',
  fr: 30,
  ip: 0,
  op: 30,
  w: 100,
  h: 50,
  fonts: { list: [{ fName: 'Inter-Regular', fFamily: 'Inter', fStyle: 'Regular', ascent: 72 }] },
  layers: [],
});

const fontProbes = () => document.body.querySelectorAll(':scope > span[aria-hidden="true"]').length;

afterEach(() => vi.restoreAllMocks());

describe('LottiePlayerView', () => {
  it('leaves none of the player’s font probes in the page once it is gone', async () => {
    // The player draws one pixel on a canvas as it loads; this page has no canvas drawing.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({ fillRect() {} } as unknown as CanvasRenderingContext2D);
    vi.spyOn(lottieLoader, 'player').mockResolvedValue((await import('lottie-web/build/player/lottie_light')).default);
    for (let shown = 0; shown < 3; shown++) {
      const view = render(<LottiePlayerView composition={withFont} />);
      await act(async () => {});
      expect(view.container.querySelector('[data-lottie] svg')).not.toBeNull();
      view.unmount();
    }
    expect(fontProbes()).toBe(0);
  });
});
