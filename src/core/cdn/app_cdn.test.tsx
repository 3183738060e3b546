/*
 * Exercises `AppCDN` from address to drawn result: the set-once base, pictures fetched at a
 * pixel-ratio variant, and vector animations fetched without one. Picture load and error events
 * are fired by hand, and the Lottie loader's methods are replaced by spies, so outcomes are
 * decided by the test. The base address and the ratio reader are module-wide state, which is why
 * each test begins by resetting them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePlatform } from '../../platform/fake_platform';
import { installPlatform } from '../../platform/platform';
import { AppCDN, resetAppCdnForTests } from './app_cdn';
import { lottieLoader, type LottiePlayer } from './lottie_loader';

const base = 'https://cdn.quox.test';
const animation = { v: '5.7.4', fr: 30, ip: 0, op: 30, w: 100, h: 50, layers: [{ ty: 5, t: { d: { k: [{ s: { t: 'Hello' } }] } } }] };

beforeEach(() => {
  installPlatform(fakePlatform());
  // Must come before the two assignments below: the `baseUrl` setter throws if a base is still set
  // from the previous test, and the reset also puts the browser's ratio reader back.
  resetAppCdnForTests();
  AppCDN.baseUrl = base;
  AppCDN.pixelRatioReader = () => 2.75;
});
// The spies sit on the shared `lottieLoader` object and would otherwise carry over into later
// tests.
afterEach(() => vi.restoreAllMocks());

describe('AppCDN.baseUrl', () => {
  it('is set once', () => {
    expect(AppCDN.baseUrl).toBe(base);
    // The `beforeEach` has made the first assignment, so this is the second. The setter throws
    // before storing anything.
    expect(() => (AppCDN.baseUrl = 'https://other.test')).toThrow(/already been initialized/);
  });

  it('cannot be read before it is set', () => {
    resetAppCdnForTests();
    // Nothing is rendered here: making the element already works out its address, which reads the
    // base.
    expect(() => AppCDN.image('/icons/a.png')).toThrow(/not been initialized/);
  });
});

describe('AppCDN.image', () => {
  it('fetches the variant of the display it was made on', () => {
    const element = AppCDN.image('/illustrations/age.png', { width: 40 });
    AppCDN.pixelRatioReader = () => 1;
    const { container } = render(element);
    expect(container.querySelector('img')).toHaveAttribute('src', `${base}/illustrations/age@2.0x.png`);
  });

  // The variant suffix goes before the extension, and the query string stays behind it.
  it('uses an absolute address without the base', () => {
    const { container } = render(AppCDN.image('https://elsewhere.test/a.png?v=2'));
    expect(container.querySelector('img')).toHaveAttribute('src', 'https://elsewhere.test/a@2.0x.png?v=2');
  });

  it('draws nothing when the picture fails', () => {
    const { container } = render(AppCDN.image('/illustrations/missing.png'));
    fireEvent.error(container.querySelector('img')!);
    expect(container).toBeEmptyDOMElement();
  });

  it('fades in once loaded', () => {
    const { container } = render(AppCDN.image('/illustrations/age.png'));
    const img = container.querySelector('img')!;
    expect(img.style.opacity).toBe('0');
    fireEvent.load(img);
    expect(img.style.opacity).toBe('1');
  });
});

describe('AppCDN.network', () => {
  const photo = 'https://photos.test/users/7.jpg';

  it('shows the placeholder while loading and the error view on failure', () => {
    const { container } = render(
      AppCDN.network(photo, {
        placeholder: () => <span>loading</span>,
        errorView: (address) => <span>failed {address}</span>,
      }),
    );
    expect(container.querySelector('img')).toHaveAttribute('src', 'https://photos.test/users/7@2.0x.jpg');
    expect(screen.getByText('loading')).toBeInTheDocument();
    fireEvent.error(container.querySelector('img')!);
    expect(screen.getByText(`failed ${photo}`)).toBeInTheDocument();
  });

  // In contrast to the error view, the builder is given the variant address that was really
  // loaded.
  it('hands the loaded picture to the image builder', () => {
    const { container } = render(AppCDN.network(photo, { imageBuilder: (picture) => <i data-src={picture.src} /> }));
    fireEvent.load(container.querySelector('img')!);
    expect(container.querySelector('i')).toHaveAttribute('data-src', 'https://photos.test/users/7@2.0x.jpg');
  });
});

describe('AppCDN.lottie', () => {
  /** The fetch, the player's load and the drawing each take a turn of their own. */
  const settled = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

  // Replaces the player with one that records its load parameters. The returned array is live: it
  // is empty at first and fills as animations are loaded. The stub returned for an animation has
  // just the two methods listed, hence the cast.
  function fakePlayer() {
    const loaded: Parameters<LottiePlayer['loadAnimation']>[0][] = [];
    const player: LottiePlayer = {
      loadAnimation: (params) => {
        loaded.push(params);
        return { goToAndStop: vi.fn(), destroy: vi.fn() } as never;
      },
    };
    vi.spyOn(lottieLoader, 'player').mockResolvedValue(player);
    return loaded;
  }

  it('fetches the full address without a variant and plays it with text replaced', async () => {
    const loaded = fakePlayer();
    const fetchJson = vi.spyOn(lottieLoader, 'fetchJson').mockResolvedValue(animation);
    const onLoaded = vi.fn();
    await act(async () => {
      render(AppCDN.lottie('/lottie/success.json', { repeat: false, delegates: { text: () => 'Hi' }, onLoaded }));
    });
    // The `act` around the render does not wait for the whole chain of fetch, player and drawing,
    // so a further timer turn is needed before looking at the results.
    await settled();
    expect(fetchJson).toHaveBeenCalledWith(`${base}/lottie/success.json`);
    expect(loaded).toHaveLength(1);
    expect(loaded[0]).toMatchObject({ loop: false, autoplay: true });
    // Searching the serialised data avoids spelling out the deep path to the text, which was
    // `Hello` in the source animation.
    expect(JSON.stringify(loaded[0].animationData)).toContain('"t":"Hi"');
    // Frames 0 to 30 at 30 frames per second last one second.
    expect(onLoaded.mock.calls[0][0].durationMs).toBe(1000);
  });

  // The second row's fetch succeeds, so its content has to be turned down after it arrives. Both
  // must end the same way, without an exception reaching the render.
  it.each([
    ['a failed fetch', '/lottie/missing.json', () => Promise.reject(new Error('HTTP 404'))],
    ['JSON that is no animation', '/lottie/not_lottie.json', () => Promise.resolve({ hello: 'world' })],
  ])('shows nothing after %s', async (_case, path, answer) => {
    // The player is faked here too, so an empty record shows that it was never asked to load
    // anything.
    const loaded = fakePlayer();
    vi.spyOn(lottieLoader, 'fetchJson').mockImplementation(answer);
    let container!: HTMLElement;
    await act(async () => {
      container = render(AppCDN.lottie(path)).container;
    });
    await settled();
    expect(loaded).toHaveLength(0);
    expect(container.querySelector('[data-lottie]')).toBeNull();
  });
});
