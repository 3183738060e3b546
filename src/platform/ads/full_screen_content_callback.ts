import type { AdError } from './ad_error';
import type { InterstitialAd } from './interstitial_ad';

/** What a shown ad tells: closed by the user, clicked, or it couldn't be shown. */
export interface FullScreenContentCallback {
  onAdDismissedFullScreenContent?(ad: InterstitialAd): void;
  onAdClicked?(ad: InterstitialAd): void;
  onAdFailedToShowFullScreenContent?(ad: InterstitialAd, error: AdError): void;
}
