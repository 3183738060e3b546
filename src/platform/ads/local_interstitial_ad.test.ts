/*
 * Checks the local interstitial in a DOM: first the overlay by itself, with a mocked `report` and
 * callback, then `LocalAds` with a fake fetcher in place of the network. The tests find elements
 * by their data attributes, click them as a user would, and look at what was reported and what is
 * left on the page. Both groups share one creative and the cleanup after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AdError } from './ad_error';
import { defaultAdRequest } from './ad_request';
import type { InterstitialAd } from './interstitial_ad';
import { LocalAds } from './local_ads';
import type { LocalAdCreative } from './local_ad_creative';
import { LocalInterstitialAd } from './local_interstitial_ad';

/**
 * The headline is markup, so inserting it as HTML instead of text would leave an `img` element for
 * the first test to find.
 */
const creative: LocalAdCreative = {
  id: 'ad-7',
  headline: '<img src=x onerror="alert(1)">',
  body: 'Short daily lessons.',
  advertiser: 'Lingo Sprouts',
  callToAction: 'Learn more',
};

/**
 * Registers the callback but doesn't show the ad; each test calls `show` itself.
 */
function shownAd() {
  const report = vi.fn();
  const ad = new LocalInterstitialAd('unit-1', creative, { report });
  const callback = { onAdDismissedFullScreenContent: vi.fn(), onAdClicked: vi.fn(), onAdFailedToShowFullScreenContent: vi.fn() };
  ad.setFullScreenContentCallback(callback);
  return { ad, report, callback };
}

/**
 * Looks the overlay up anew on each call, so `null` means it isn't on the page.
 */
const overlay = () => document.querySelector<HTMLElement>('[data-ad-overlay]');

// Several tests end with the overlay still up; left there, it would be found by the next test's
// lookup.
afterEach(() => document.body.replaceChildren());

describe('the local interstitial overlay', () => {
  it('covers the page with the creative, its texts as plain text, and tells of the impression', async () => {
    const { ad, report } = shownAd();
    await ad.show();
    expect(overlay()).toHaveAttribute('role', 'dialog');
    expect(overlay()).toHaveTextContent(creative.headline);
    expect(overlay()!.querySelector('img')).toBeNull();
    expect(document.activeElement).toHaveAttribute('aria-label', 'Close ad');
    expect(report).toHaveBeenCalledWith('impression', ad);
  });

  it('a click tells the click each time and keeps the ad up', async () => {
    const { ad, report, callback } = shownAd();
    await ad.show();
    // The button has no listener of its own: its click bubbles to the content, so these two clicks
    // count as two, not three.
    overlay()!.querySelector<HTMLElement>('[data-ad-content] button')!.click();
    overlay()!.querySelector<HTMLElement>('[data-ad-content]')!.click();
    expect(callback.onAdClicked).toHaveBeenCalledTimes(2);
    expect(report.mock.calls.filter(([kind]) => kind === 'click')).toHaveLength(2);
    expect(overlay()).not.toBeNull();
  });

  it('the close button takes the overlay away and tells of the dismissal once', async () => {
    const { ad, callback } = shownAd();
    await ad.show();
    // Held in a variable because the first click removes the overlay; the second lands on a
    // detached button, whose listener still runs and must have no effect.
    const close = overlay()!.querySelector<HTMLElement>('[data-ad-close]')!;
    close.click();
    close.click();
    expect(overlay()).toBeNull();
    expect(callback.onAdDismissedFullScreenContent).toHaveBeenCalledOnce();
    expect(callback.onAdDismissedFullScreenContent).toHaveBeenCalledWith(ad);
  });

  it.each([
    ['shown before', async (ad: InterstitialAd) => void (await ad.show())],
    ['disposed', async (ad: InterstitialAd) => ad.dispose()],
  ])('an ad %s fails to show', async (_case, before) => {
    const { ad, callback } = shownAd();
    await before(ad);
    // Clears the overlay left by an earlier `show` without changing the ad's state, so the `null`
    // below proves that the next `show` drew nothing.
    document.body.replaceChildren();
    await ad.show();
    expect(overlay()).toBeNull();
    expect(callback.onAdFailedToShowFullScreenContent).toHaveBeenCalledWith(ad, expect.any(AdError));
  });

  it('disposing takes a shown overlay away, and a disposed ad takes no new actions', async () => {
    const { ad } = shownAd();
    await ad.show();
    await ad.dispose();
    expect(overlay()).toBeNull();
    expect(() => ad.setFullScreenContentCallback({})).toThrow(AdError);
  });
});

describe('LocalAds', () => {
  it('tells the network of impressions and clicks, and a lost report costs nothing', async () => {
    const sent: { url: string; body: unknown }[] = [];
    const fetcher = vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
      const url = String(input);
      if (url.includes('/interstitial')) return Response.json({ fill: true, ad: creative });
      sent.push({ url, body: JSON.parse(String(init?.body)) });
      // The report is recorded before the throw, so the list fills although every report fails.
      throw new TypeError('offline');
    }) as typeof fetch;
    const ads = new LocalAds('http://api.test', { fetcher });
    const ad = await new Promise<InterstitialAd>((resolve) =>
      void ads.loadInterstitial('unit-1', defaultAdRequest, { onAdLoaded: resolve, onAdFailedToLoad: () => {} }),
    );
    await ad.show();
    overlay()!.querySelector<HTMLElement>('[data-ad-content]')!.click();
    expect(sent).toEqual([
      { url: 'http://api.test/_platform/ads/events', body: { kind: 'impression', adId: 'ad-7', adUnitId: 'unit-1' } },
      { url: 'http://api.test/_platform/ads/events', body: { kind: 'click', adId: 'ad-7', adUnitId: 'unit-1' } },
    ]);
  });

  it.each([
    ['an answer that is no ad', () => Response.json({ fill: true, ad: { id: 1 } })],
    ['an answer that is no JSON', () => new Response('<html>')],
    ['a server failure', () => new Response('{}', { status: 500 })],
  ])('%s fails the load as an internal error', async (_case, answer) => {
    const ads = new LocalAds('http://api.test', { fetcher: (async () => answer()) as typeof fetch });
    // Only a failure resolves this promise. The first two answers pass the status check and fail
    // in parsing; the 500 is refused before its body is read.
    const failure = await new Promise<AdError>((resolve) =>
      void ads.loadInterstitial('unit-1', defaultAdRequest, { onAdLoaded: () => {}, onAdFailedToLoad: resolve }),
    );
    expect(failure.code).toBe(AdError.internalError);
  });
});
