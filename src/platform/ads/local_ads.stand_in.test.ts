// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from '../../../server/app';
import { AdError } from './ad_error';
import { defaultAdRequest } from './ad_request';
import type { InterstitialAd } from './interstitial_ad';
import { LocalAds } from './local_ads';
import { LocalInterstitialAd } from './local_interstitial_ad';

let server: RunningServer;
let origin: string;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only after the start.
  server = await startServer({ port: 0, testMode: true });
  // `LocalAds` appends paths that begin with a slash, so a trailing one here would double it.
  origin = server.url.replace(/\/$/, '');
});
afterAll(() => server.close());
// One server serves all the tests; the reset keeps earlier requests out of the exact lists checked
// below.
beforeEach(() => server.state.reset());

/** What one load ends in: the ad or the error. */
function load(ads: LocalAds, adUnitId = 'unit-1'): Promise<InterstitialAd | AdError> {
  // Both actions resolve, so a test can match an `AdError` as a plain value; only a rejected call,
  // which the interface rules out, rejects here.
  return new Promise((resolve, reject) => {
    ads.loadInterstitial(adUnitId, defaultAdRequest, { onAdLoaded: resolve, onAdFailedToLoad: resolve }).catch(reject);
  });
}

async function setFill(fill: boolean): Promise<void> {
  await fetch(`${origin}/_test/ads/fill`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ fill }) });
}

describe('LocalAds against the stand-in', () => {
  it('a filled request loads an ad of the unit with the network creative', async () => {
    const ad = await load(new LocalAds(origin));
    expect(ad).toBeInstanceOf(LocalInterstitialAd);
    expect(ad).toMatchObject({ adUnitId: 'unit-1', creative: { id: 'ad-1', headline: expect.any(String) } });
    expect(String(ad)).toBe('InterstitialAd(adUnitId: unit-1, id: ad-1)');
    expect(server.state.ads.requests).toEqual([{ adUnitId: 'unit-1' }]);
  });

  it('no fill fails the load with the no-fill code', async () => {
    await setFill(false);
    expect(await load(new LocalAds(origin))).toMatchObject({ code: AdError.noFill, message: 'No fill.' });
  });

  it('a refused request fails it as an invalid request', async () => {
    // The blank unit travels as `%20`; `LocalAds` gives this code to an answer with status 400.
    expect(await load(new LocalAds(origin), ' ')).toMatchObject({ code: AdError.invalidRequest });
  });

  it('an ad unit id travels as one query value, whatever it holds', async () => {
    // Unencoded, `&fill=false` would become a second parameter and `#x` would be cut off as a
    // fragment.
    await load(new LocalAds(origin), 'unit&fill=false#x');
    expect(server.state.ads.requests).toEqual([{ adUnitId: 'unit&fill=false#x' }]);
  });

  it('a network that cannot be reached fails it as a network error, without throwing', async () => {
    // Port 9 is one that fetch blocks, so the request rejects before reaching any server.
    const ads = new LocalAds('http://127.0.0.1:9');
    expect(await load(ads)).toMatchObject({ code: AdError.networkError });
  });
});
