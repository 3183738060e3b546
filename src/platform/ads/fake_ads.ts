/*
 * Stands in for the ad layer without a network: every load is first noted in `loads`, then settled
 * by a closure that either fails it or hands over a new fake ad. That closure runs at once or
 * waits in a private queue until the test releases it.
 */
import { playOutcome, type FakeOutcome } from '../fake_outcome';
import { AdError } from './ad_error';
import type { AdRequest } from './ad_request';
import type { Ads } from './ads';
import { FakeInterstitialAd } from './fake_interstitial_ad';
import type { InterstitialAdLoadCallback } from './interstitial_ad_load_callback';

/**
 * Test fake: loads are answered at once with an ad (`fill`) or no fill; with
 * `holdLoads` they wait until `answerLoads`, to play an ad still loading.
 */
export class FakeAds implements Ads {
  initialized = false;
  fill = true;
  holdLoads = false;
  readonly loads: { adUnitId: string; request: AdRequest }[] = [];
  readonly ads: FakeInterstitialAd[] = [];
  private readonly pending: (() => void)[] = [];

  constructor(public outcome: FakeOutcome = 'succeed') {}

  async initialize(): Promise<void> {
    await playOutcome(this.outcome, 'Ads failed to initialise.');
    this.initialized = true;
  }

  async loadInterstitial(adUnitId: string, request: AdRequest, actions: InterstitialAdLoadCallback): Promise<void> {
    this.loads.push({ adUnitId, request });
    // `fill` is read when the closure runs, so a test can still change it while a load is held.
    const answer = () => {
      if (!this.fill) {
        actions.onAdFailedToLoad(new AdError(AdError.noFill, 'No fill.'));
        return;
      }
      // Numbers count the ads made, not the loads: after one no-fill and one ad, the next ad is 2.
      const ad = new FakeInterstitialAd(adUnitId, this.ads.length + 1);
      this.ads.push(ad);
      actions.onAdLoaded(ad);
    };
    if (this.holdLoads) this.pending.push(answer);
    else answer();
  }

  answerLoads(): void {
    this.holdLoads = false;
    // `splice(0)` empties the queue first, so a second call can't answer the same load twice.
    for (const answer of this.pending.splice(0)) answer();
  }

  get lastAd(): FakeInterstitialAd | undefined {
    return this.ads.at(-1);
  }
}
