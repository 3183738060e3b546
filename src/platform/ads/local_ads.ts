import type { Ads } from './ads';

/** The local ads service has nothing to set up; ads themselves are loaded when shown. */
export class LocalAds implements Ads {
  async initialize(): Promise<void> {}
}
