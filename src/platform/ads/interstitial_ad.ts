import type { FullScreenContentCallback } from './full_screen_content_callback';

/** One loaded full-screen ad; it shows once and is disposed after. */
export interface InterstitialAd {
  readonly adUnitId: string;
  /** Throws once the ad is disposed. */
  setFullScreenContentCallback(callback: FullScreenContentCallback): void;
  /** An ad that can't be shown (shown before, disposed) tells its failed-to-show action. */
  show(): Promise<void>;
  dispose(): Promise<void>;
}
