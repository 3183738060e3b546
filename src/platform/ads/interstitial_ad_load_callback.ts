/*
 * The two ways a load can end: an ad, or an error.
 */
import type { AdError } from './ad_error';
import type { InterstitialAd } from './interstitial_ad';

export interface InterstitialAdLoadCallback {
  onAdLoaded(ad: InterstitialAd): void;
  onAdFailedToLoad(error: AdError): void;
}
