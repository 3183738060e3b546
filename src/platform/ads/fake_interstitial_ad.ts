/*
 * Imitates a loaded ad in memory: `show` only sets a flag, and the test then plays the user's part
 * by calling the methods that notify the registered callback. Each notification passes this ad
 * along, and does nothing when no callback or no matching action is set.
 */
import { AdError } from './ad_error';
import type { FullScreenContentCallback } from './full_screen_content_callback';
import type { InterstitialAd } from './interstitial_ad';

/** A loaded fake ad; `dismiss`, `click` and `failToShow` play what the user and the SDK do. */
export class FakeInterstitialAd implements InterstitialAd {
  shown = false;
  disposed = false;
  callback: FullScreenContentCallback | undefined;

  constructor(
    readonly adUnitId: string,
    readonly number: number,
  ) {}

  setFullScreenContentCallback(callback: FullScreenContentCallback): void {
    if (this.disposed) throw new AdError(AdError.internalError, 'The ad was disposed.');
    this.callback = callback;
  }

  async show(): Promise<void> {
    // A second show, or one after disposal, is reported through the callback; the promise still
    // resolves.
    if (this.shown || this.disposed) {
      this.failToShow();
      return;
    }
    this.shown = true;
  }

  async dispose(): Promise<void> {
    this.disposed = true;
  }

  dismiss(): void {
    this.callback?.onAdDismissedFullScreenContent?.(this);
  }

  click(): void {
    this.callback?.onAdClicked?.(this);
  }

  failToShow(error = new AdError(AdError.internalError, 'The ad failed to show.')): void {
    this.callback?.onAdFailedToShowFullScreenContent?.(this, error);
  }

  toString(): string {
    return `InterstitialAd(adUnitId: ${this.adUnitId}, id: fake-${this.number})`;
  }
}
