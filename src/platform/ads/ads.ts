/** The interstitial ads service; only its start-up call so far. */
export interface Ads {
  initialize(): Promise<void>;
}
