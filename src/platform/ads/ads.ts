import type { AdRequest } from './ad_request';
import type { InterstitialAdLoadCallback } from './interstitial_ad_load_callback';

/** The mobile ads service: start-up, then interstitials loaded one at a time. */
export interface Ads {
  initialize(): Promise<void>;
  /**
   * Requests one interstitial for the ad unit. Exactly one of the two actions
   * follows, also when the network can't be reached; the call itself never fails.
   */
  loadInterstitial(adUnitId: string, request: AdRequest, actions: InterstitialAdLoadCallback): Promise<void>;
}
