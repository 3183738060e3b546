import * as z from 'zod/mini';
import { config, httpOrigin } from '../../config';
import { AdError } from './ad_error';
import type { AdRequest } from './ad_request';
import type { Ads } from './ads';
import type { InterstitialAd } from './interstitial_ad';
import type { InterstitialAdLoadCallback } from './interstitial_ad_load_callback';
import { localAdCreativeSchema } from './local_ad_creative';
import { LocalInterstitialAd, type LocalAdEventKind } from './local_interstitial_ad';

const answerSchema = z.union([
  z.object({ fill: z.literal(true), ad: localAdCreativeSchema }),
  z.object({ fill: z.literal(false) }),
]);

export interface LocalAdsOptions {
  fetcher?: typeof fetch;
  /** Where shown ads draw their overlay. */
  host?: () => HTMLElement;
}

/**
 * Interstitials from the ad network of the API origin's platform services:
 * it decides fill or no fill, and hears of impressions and clicks.
 */
export class LocalAds implements Ads {
  private readonly fetcher: typeof fetch;

  constructor(
    private readonly origin: string = httpOrigin(config.apiHost),
    private readonly options: LocalAdsOptions = {},
  ) {
    this.fetcher = options.fetcher ?? ((input, init) => fetch(input, init));
  }

  /** Nothing to set up; every ad is requested when it is loaded. */
  async initialize(): Promise<void> {}

  async loadInterstitial(adUnitId: string, _request: AdRequest, actions: InterstitialAdLoadCallback): Promise<void> {
    const outcome = await this.request(adUnitId);
    if (outcome instanceof AdError) actions.onAdFailedToLoad(outcome);
    else actions.onAdLoaded(outcome);
  }

  private async request(adUnitId: string): Promise<InterstitialAd | AdError> {
    let answer: Response;
    try {
      answer = await this.fetcher(`${this.origin}/_platform/ads/interstitial?adUnitId=${encodeURIComponent(adUnitId)}`);
    } catch (error) {
      return new AdError(AdError.networkError, `The ad network can't be reached: ${String(error)}`);
    }
    if (!answer.ok) {
      const code = answer.status === 400 ? AdError.invalidRequest : AdError.internalError;
      return new AdError(code, `The ad network refused the request (${answer.status}).`);
    }
    const parsed = answerSchema.safeParse(await answer.json().catch(() => undefined));
    if (!parsed.success) return new AdError(AdError.internalError, 'The ad network sent an answer that is no ad.');
    if (!parsed.data.fill) return new AdError(AdError.noFill, 'No fill.');
    return new LocalInterstitialAd(adUnitId, parsed.data.ad, { report: (kind, ad) => this.report(kind, ad), host: this.options.host });
  }

  private report(kind: LocalAdEventKind, ad: LocalInterstitialAd): void {
    const body = JSON.stringify({ kind, adId: ad.creative.id, adUnitId: ad.adUnitId });
    this.fetcher(`${this.origin}/_platform/ads/events`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body }).catch(
      () => {
        // A lost impression or click costs the network a count, not the user anything.
      },
    );
  }
}
