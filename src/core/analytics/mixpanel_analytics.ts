import { config } from '../../config';
import type { MixpanelSdk } from '../../platform/analytics/mixpanel_sdk';
import type { AnalyticsBase, AnalyticsProperties } from './analytics_base';
import type { IdentifyOperations } from './identify_operations';

export interface MixpanelAnalyticsOptions {
  token?: string;
  apiHost?: string;
  loadSdk?: () => Promise<MixpanelSdk>;
}

/**
 * Mixpanel has no instance before its `init` has completed, so every call until
 * then is dropped. Without a token or an API host it stays off for good.
 */
export class MixpanelAnalytics implements AnalyticsBase {
  private readonly token: string;
  private readonly apiHost: string;
  private readonly loadSdk: () => Promise<MixpanelSdk>;
  private sdk: MixpanelSdk | undefined;

  constructor(options: MixpanelAnalyticsOptions = {}) {
    this.token = options.token ?? config.mixpanelToken;
    this.apiHost = options.apiHost ?? config.mixpanelApiHost;
    this.loadSdk = options.loadSdk ?? loadBrowserSdk;
  }

  async init(): Promise<void> {
    if (!this.token || !this.apiHost) return;
    const sdk = await this.loadSdk();
    await sdk.init(this.token, this.apiHost);
    this.sdk = sdk;
  }

  logEvent(name: string, properties?: AnalyticsProperties): void {
    this.sdk?.track(name, properties);
  }

  /** Set and set-once both become a plain profile set; absent and empty texts are skipped. */
  identify(operations: IdentifyOperations): void {
    const sdk = this.sdk;
    if (!sdk) return;
    for (const properties of operations.operations.values()) {
      for (const [name, value] of properties) {
        if (value === null || value === '') continue;
        sdk.setPeopleProperty(name, value);
      }
    }
  }

  setUserId(id: string): void {
    this.sdk?.identify(id);
  }
}

async function loadBrowserSdk(): Promise<MixpanelSdk> {
  const { BrowserMixpanelSdk } = await import('../../platform/analytics/browser_mixpanel_sdk');
  return new BrowserMixpanelSdk();
}
