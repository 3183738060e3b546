import { config } from '../../../config';
import { AnalyticsService } from '../../../core/analytics/analytics_service';
import { AppLogger } from '../../../core/logger/app_logger';
import { Controller } from '../../../kit/controller';
import { find } from '../../../kit/registry';
import { Rx } from '../../../kit/rx';
import { defaultAdRequest } from '../../../platform/ads/ad_request';
import type { Ads } from '../../../platform/ads/ads';
import type { InterstitialAd } from '../../../platform/ads/interstitial_ad';
import { platform } from '../../../platform/platform';
import { CurrentUserService } from '../../user/services/current_user_service';
import { AdFrequencyService } from './ad_frequency_service';

export interface AdMobFullScreenServiceOptions {
  adUnitId?: string;
  frequency?: AdFrequencyService;
  currentUser?: CurrentUserService;
  ads?: () => Ads;
}

/**
 * Keeps one interstitial loaded and is the gate an AI chat send waits on: a
 * subscriber, a user without a ready ad and a paced-out ad pass at once; a
 * shown ad holds the send until it is closed. The gate never fails.
 */
export class AdMobFullScreenService extends Controller {
  /** The loaded ad, until it has been closed or failed to show. */
  readonly interstitialAd = new Rx<InterstitialAd | undefined>(undefined);

  readonly adUnitId: string;
  private readonly frequency: AdFrequencyService;
  private readonly currentUser: CurrentUserService;
  private readonly ads: () => Ads;
  /** The ad on screen right now, if any. */
  private adOnScreen: InterstitialAd | undefined;
  /** Sends waiting for the ad on screen to go; all of them go on together. */
  private readonly waitingGates = new Set<() => void>();

  constructor({ adUnitId = config.adUnitId, frequency, currentUser, ads = () => platform().ads }: AdMobFullScreenServiceOptions = {}) {
    super();
    this.adUnitId = adUnitId;
    this.frequency = frequency ?? find(AdFrequencyService);
    this.currentUser = currentUser ?? find(CurrentUserService);
    this.ads = ads;
  }

  override onInit(): void {
    void this.loadAd();
    super.onInit();
  }

  /** A failed load is logged; no other load starts until an ad goes away again. */
  async loadAd(): Promise<void> {
    try {
      await this.ads().loadInterstitial(this.adUnitId, defaultAdRequest, {
        onAdLoaded: (ad) => {
          void AppLogger.logInfo(`${ad} loaded.`);
          this.interstitialAd.set(ad);
        },
        onAdFailedToLoad: (error) => void AppLogger.logException(`InterstitialAd failed to load: ${error}`),
      });
    } catch (error) {
      void AppLogger.logException(`InterstitialAd failed to load: ${error}`);
    }
  }

  /** Completes when the caller may go on. */
  show(): Promise<void> {
    if (this.currentUser.user.value?.subscription !== undefined) return Promise.resolve();
    const ad = this.interstitialAd.value;
    if (!ad) return Promise.resolve();
    return new Promise<void>((resolve) => {
      this.waitingGates.add(resolve);
      // A second send while the ad is up waits for the same close.
      if (this.adOnScreen === ad) return;
      const pass = () => {
        this.waitingGates.delete(resolve);
        resolve();
      };
      try {
        ad.setFullScreenContentCallback({
          onAdDismissedFullScreenContent: (closed) => this.release(closed),
          onAdClicked: (clicked) => this.logAdEvent('ad_mob_clicked', clicked),
          onAdFailedToShowFullScreenContent: (failed, error) => this.release(failed, error),
        });
      } catch {
        pass();
        return;
      }
      const showAd = () => {
        this.logAdEvent('ad_mob_pageview', ad);
        this.adOnScreen = ad;
        ad.show().catch((error: unknown) => this.release(ad, error));
      };
      // Preferences that can't be read or written must not hold up the send.
      this.frequency.shouldDisplayAdNow(showAd, pass).catch((error: unknown) => {
        void AppLogger.logException(error);
        pass();
      });
    });
  }

  /** An ad closed or failed to show: it goes, every waiting send goes on, the next ad loads. */
  private release(ad: InterstitialAd, error?: unknown): void {
    if (error !== undefined) void AppLogger.logWarning(`InterstitialAd failed to show: ${error}`);
    void ad.dispose().catch(() => {});
    if (this.interstitialAd.value === ad) this.interstitialAd.set(undefined);
    if (this.adOnScreen === ad) this.adOnScreen = undefined;
    for (const pass of [...this.waitingGates]) pass();
    this.waitingGates.clear();
    void this.loadAd();
  }

  private logAdEvent(name: string, ad: InterstitialAd): void {
    try {
      AnalyticsService.instance.logEvent(name, { adUnitId: ad.adUnitId });
    } catch (error) {
      void AppLogger.logException(error);
    }
  }
}
