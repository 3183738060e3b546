import { afterFirstScreen } from '../../kit/first_screen';
import { LazyLayer } from '../lazy_layer';
import { AdError } from './ad_error';
import type { AdRequest } from './ad_request';
import type { Ads } from './ads';
import type { InterstitialAdLoadCallback } from './interstitial_ad_load_callback';

/**
 * The ad layer, whose code no first screen shows: its start-up step starts the
 * load once the first screen is drawn, and every interstitial waits for that
 * (the signed-in start asks for one before a returning user's first screen).
 */
export class LazyAds implements Ads {
  private readonly layer: LazyLayer<Ads>;

  constructor(create: () => Promise<Ads>) {
    this.layer = new LazyLayer(async () => {
      const ads = await create();
      await ads.initialize();
      return ads;
    });
  }

  async initialize(): Promise<void> {
    void afterFirstScreen().then(() => this.layer.get().catch(() => {}));
  }

  /** A layer that didn't arrive is a failed load, as the interface promises; the next load tries again. */
  async loadInterstitial(adUnitId: string, request: AdRequest, actions: InterstitialAdLoadCallback): Promise<void> {
    let ads: Ads;
    try {
      await afterFirstScreen();
      ads = await this.layer.get();
    } catch (error) {
      actions.onAdFailedToLoad(new AdError(AdError.networkError, `The ad layer could not be loaded: ${String(error)}`));
      return;
    }
    await ads.loadInterstitial(adUnitId, request, actions);
  }
}
