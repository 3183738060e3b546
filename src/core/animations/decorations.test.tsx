/*
 * Renders the decorative animation components and calls their geometry and style helpers directly.
 * The gradient player is replaced by a fake, so those tests check what is asked of it and not what
 * is drawn. Reveals and fades are driven through motion values that the test sets by hand, with
 * waitFor where the style is written later. Rings, gradient text and glows are compared as plain
 * numbers and CSS strings.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { motionValue } from 'motion/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LottieComposition } from '../cdn/lottie_composition';
import { lottieLoader, type LottiePlayer } from '../cdn/lottie_loader';
import { gradientImage } from '../gradient_text/gradient_text';
import { linearGradient } from '../../uikit/themes/app_gradient';
import { BackgroundAnimation, backgroundAnimationPath } from './background_animation';
import { Curves } from './curves';
import { dashedCircleArcs } from './dashed_circle_arcs';
import { FadeAnimatedSwitcher } from './fade_animated_switcher';
import { SlideFadeAnimatedSwitcher } from './slide_fade_animated_switcher';
import { slideFadeHeight } from './slide_fade_motion';
import { wowShapes } from './wow_shapes';
import { WithMotionFeatures } from '../../test/with_motion_features';

afterEach(() => {
  // Unmounting comes first, so that the components' own clean-up still meets the fakes they were
  // started with.
  cleanup();
  vi.restoreAllMocks();
});

/**
 * 100 frames at 25 frames a second make a run of 4000 ms, the length the speed check below relies
 * on.
 */
const gradient = LottieComposition.parse({ v: '5.7.4', fr: 25, ip: 0, op: 100, w: 10, h: 10, layers: [] });

/**
 * Replaces the shared loader's player. It returns the same item for every load, so a test can
 * check the speed set on it and its destruction.
 */
function fakePlayer() {
  const item = { setSpeed: vi.fn(), destroy: vi.fn() };
  const loadAnimation = vi.fn(() => item);
  vi.spyOn(lottieLoader, 'player').mockResolvedValue({ loadAnimation } as unknown as LottiePlayer);
  return { item, loadAnimation };
}

describe('BackgroundAnimation', () => {
  it('draws nothing, and does not fail, before the animation is preloaded', async () => {
    const { loadAnimation } = fakePlayer();
    // The player arrives through a promise; the async act lets it settle, so an unwanted load
    // would already have happened when the check runs.
    await act(async () => {
      render(<BackgroundAnimation source={() => undefined} />);
    });
    expect(loadAnimation).not.toHaveBeenCalled();
  });

  it('plays the preloaded gradient stretched and looping, one run per 3.5 s, and stops when removed', async () => {
    const { item, loadAnimation } = fakePlayer();
    const source = vi.fn(() => gradient);
    let unmount!: () => void;
    await act(async () => {
      unmount = render(<BackgroundAnimation source={source} />).unmount;
    });
    expect(source).toHaveBeenCalledWith(backgroundAnimationPath);
    expect(loadAnimation).toHaveBeenCalledWith(
      expect.objectContaining({ loop: true, autoplay: true, rendererSettings: { preserveAspectRatio: 'none' } }),
    );
    // The file runs 4 s; played 4/3.5 as fast it takes 3.5 s.
    expect(item.setSpeed).toHaveBeenCalledWith(4000 / 3500);
    // The effect's clean-up destroys the item, which exists by now because the player promise
    // settled inside the act above.
    unmount();
    expect(item.destroy).toHaveBeenCalledOnce();
  });

  it('shows the animation once built again after the cache is filled', async () => {
    const { loadAnimation } = fakePlayer();
    const cache: { filled?: LottieComposition } = {};
    // The cache is read during rendering and nothing subscribes to it, so filling it shows only at
    // the next render. That is why the test renders the view again itself.
    const view = () => <BackgroundAnimation source={() => cache.filled} />;
    let rerender!: (ui: ReturnType<typeof view>) => void;
    await act(async () => {
      rerender = render(view()).rerender;
    });
    cache.filled = gradient;
    await act(async () => rerender(view()));
    expect(loadAnimation).toHaveBeenCalledOnce();
  });
});

describe('reveals and fades', () => {
  it('the slide reveal overshoots the child’s height with its default curve, not with a linear one', () => {
    // Runs from 0.01 to 0.99. The end points are checked separately below, as the height at 1 is
    // 'auto' and not a number that Math.max could compare.
    const samples = Array.from({ length: 99 }, (_, i) => (i + 1) / 100);
    const tallest = (curve: (t: number) => number) =>
      Math.max(...samples.map((t) => slideFadeHeight(100, t, curve) as number));
    // The curve's last control point lies at 1.275, above 1, which carries the height past 100
    // before it settles. The linear curve peaks at the last sample, below 100.
    expect(tallest(Curves.easeOutBack)).toBeGreaterThan(100);
    expect(tallest(Curves.linear)).toBeLessThan(100);
    expect(slideFadeHeight(100, 0, Curves.easeOutBack)).toBe(0);
    // A finished reveal gives up its fixed height, so that a child that grows or shrinks later is
    // not cut off.
    expect(slideFadeHeight(100, 1, Curves.easeOutBack)).toBe('auto');
  });

  it('the slide reveal hides its child at 0 and follows it once fully shown', async () => {
    const animation = motionValue(0);
    render(
      <SlideFadeAnimatedSwitcher animation={animation}>
        <p>child</p>
      </SlideFadeAnimatedSwitcher>,
      { wrapper: WithMotionFeatures },
    );
    const box = document.querySelector<HTMLElement>('[data-slide-fade]')!;
    expect(box.style.height).toBe('0px');
    expect(screen.getByText('child').parentElement!.style.opacity).toBe('0');
    act(() => animation.set(1));
    await waitFor(() => expect(box.style.height).toBe('auto'));
  });

  it('a reveal resting between 0 and 1 from the start shows that share of its child', async () => {
    // The height is faked as 60 so that the expected share does not depend on real layout: half of
    // it, on the linear curve, is 30px.
    const offsetHeight = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(60);
    // The value rests at 0.5 and is never changed, so the height has to come out right without any
    // change event.
    const animation = motionValue(0.5);
    render(
      <SlideFadeAnimatedSwitcher animation={animation} curve={Curves.linear}>
        <p>child</p>
      </SlideFadeAnimatedSwitcher>,
      { wrapper: WithMotionFeatures },
    );
    const box = document.querySelector<HTMLElement>('[data-slide-fade]')!;
    await waitFor(() => expect(box.style.height).toBe('30px'));
    offsetHeight.mockRestore();
  });

  it('the fade follows the caller’s animation', async () => {
    const animation = motionValue(0.2);
    render(
      <FadeAnimatedSwitcher animation={animation}>
        <p>child</p>
      </FadeAnimatedSwitcher>,
      { wrapper: WithMotionFeatures },
    );
    const layer = screen.getByText('child').parentElement!;
    expect(layer.style.opacity).toBe('0.2');
    act(() => animation.set(0.7));
    await waitFor(() => expect(layer.style.opacity).toBe('0.7'));
  });
});

describe('painted decorations', () => {
  // Radius 50 with dash and gap of 10 gives a sweep of 10 / 50 = 0.2 and a step of 20 / 50 = 0.4
  // radians. Starts run from 0 to 6.0, the last below 2π (about 6.283), which makes 16. A rotation
  // of 0.5 half turns adds π / 2.
  it('a ring with dash and gap of a tenth of its side has 16 dashes, turned by the rotation', () => {
    const side = 100;
    const arcs = dashedCircleArcs(side / 2, { rotation: 0.5, dashLength: side / 10, gapLength: side / 10 });
    expect(arcs).toHaveLength(16);
    expect(arcs[0].start).toBeCloseTo(Math.PI / 2);
    expect(arcs[0].sweep).toBeCloseTo(0.2);
    expect(arcs[1].start - arcs[0].start).toBeCloseTo(0.4);
  });

  it('a ring without room for dashes draws nothing', () => {
    expect(dashedCircleArcs(0, { rotation: 0, dashLength: 5, gapLength: 5 })).toEqual([]);
    // With dash and gap both 0 the step would be 0 and the loop round the circle would never
    // advance, so this input has to return early.
    expect(dashedCircleArcs(50, { rotation: 0, dashLength: 0, gapLength: 0 })).toEqual([]);
  });

  it.each([
    ['left to right, end colour past the rectangle', 'to right', 'linear-gradient(to right, red 0px, blue 200px)'],
    ['right to left, start colour past the rectangle', 'to left', 'linear-gradient(to left, red calc(100% - 200px), blue 100%)'],
  ])('gradient text over a 200 x 100 rectangle runs %s', (_case, direction, css) => {
    expect(gradientImage(linearGradient('red', 'blue', direction), 200, 100)).toBe(css);
  });

  it('gradient text without a rectangle spreads the gradient over its own box', () => {
    const g = linearGradient('red', 'blue', 'to right');
    // Without a height there is no full rectangle to measure against, so the gradient's CSS comes
    // back unchanged.
    expect(gradientImage(g, 200)).toBe(g.css);
  });

  it('the two glows sit at the top right and bottom left, shifted, and let touches through', () => {
    render(<div>{wowShapes({ topShift: 10, bottomShift: 50 })}</div>);
    // Destructuring relies on document order: the top glow is rendered before the bottom one.
    const [top, bottom] = [...document.querySelectorAll<HTMLElement>('[data-wow-shape]')];
    expect(top.style).toMatchObject({ top: '50px', right: '-30px', width: '100px', height: '90px', pointerEvents: 'none' });
    expect(bottom.style).toMatchObject({ bottom: '160px', left: '-30px', pointerEvents: 'none' });
  });
});
