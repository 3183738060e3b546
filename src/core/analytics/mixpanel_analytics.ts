import { config } from '../../config';
import type { MixpanelSdk } from '../../platform/analytics/mixpanel_sdk';
import type { AnalyticsBase, AnalyticsProperties } from './analytics_base';
import type { IdentifyOperations } from './identify_operations';
import { SdkCallQueue } from './sdk_call_queue';
import { afterFirstScreen } from '../../kit/first_screen';

export interface MixpanelAnalyticsOptions {
  token?: string;
  apiHost?: string;
  loadSdk?: () => Promise<MixpanelSdk>;
}

/**
 * Mixpanel has no instance before its `init` has completed, and the SDK loads
 * only after the first screen: calls made until then wait for it, in order.
 * Without a token or an API host, or after a failed init, it drops them.
 */
export class MixpanelAnalytics implements AnalyticsBase {
  private readonly token: string;
  private readonly apiHost: string;
  private readonly loadSdk: () => Promise<MixpanelSdk>;
  private readonly calls = new SdkCallQueue<MixpanelSdk>();

  constructor(options: MixpanelAnalyticsOptions = {}) {
    this.token = options.token ?? config.mixpanelToken;
    this.apiHost = options.apiHost ?? config.mixpanelApiHost;
    this.loadSdk = options.loadSdk ?? loadBrowserSdk;
  }

  async init(): Promise<void> {
    if (!this.token || !this.apiHost) {
      this.calls.off();
      return;
    }
    await this.calls.start(async () => {
      const sdk = await this.loadSdk();
      await sdk.init(this.token, this.apiHost);
      return sdk;
    });
  }

  logEvent(name: string, properties?: AnalyticsProperties): void {
    this.calls.run((sdk) => sdk.track(name, properties));
  }

  /** Set and set-once both become a plain profile set; absent and empty texts are skipped. */
  identify(operations: IdentifyOperations): void {
    const sets: [string, string | number | boolean][] = [];
    for (const properties of operations.operations.values()) {
      for (const [name, value] of properties) {
        if (value === null || value === '') continue;
        sets.push([name, value]);
      }
    }
    this.calls.run((sdk) => {
      for (const [name, value] of sets) sdk.setPeopleProperty(name, value);
    });
  }

  setUserId(id: string): void {
    this.calls.run((sdk) => sdk.identify(id));
  }
}

async function loadBrowserSdk(): Promise<MixpanelSdk> {
  await afterFirstScreen();
  const { BrowserMixpanelSdk } = await import('../../platform/analytics/browser_mixpanel_sdk');
  return new BrowserMixpanelSdk();
}
