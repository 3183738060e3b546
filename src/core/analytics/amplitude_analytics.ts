import { config } from '../../config';
import type { AmplitudeSdk } from '../../platform/analytics/amplitude_sdk';
import type { AnalyticsBase, AnalyticsProperties } from './analytics_base';
import type { IdentifyOperations } from './identify_operations';
import { SdkCallQueue } from './sdk_call_queue';
import { afterFirstScreen } from '../../kit/first_screen';

export interface AmplitudeAnalyticsOptions {
  apiKey?: string;
  serverUrl?: string;
  loadSdk?: () => Promise<AmplitudeSdk>;
}

/**
 * Amplitude gets every call unchanged. Without an API key or a server address
 * it stays off and drops its calls, so nothing leaves for a host nobody configured.
 */
export class AmplitudeAnalytics implements AnalyticsBase {
  private readonly apiKey: string;
  private readonly serverUrl: string;
  private readonly loadSdk: () => Promise<AmplitudeSdk>;
  private readonly calls = new SdkCallQueue<AmplitudeSdk>();

  constructor(options: AmplitudeAnalyticsOptions = {}) {
    this.apiKey = options.apiKey ?? config.amplitudeApiKey;
    this.serverUrl = options.serverUrl ?? config.amplitudeServerUrl;
    this.loadSdk = options.loadSdk ?? loadBrowserSdk;
  }

  async init(): Promise<void> {
    if (!this.apiKey || !this.serverUrl) {
      this.calls.off();
      return;
    }
    await this.calls.start(async () => {
      const sdk = await this.loadSdk();
      await sdk.init(this.apiKey, this.serverUrl);
      return sdk;
    });
  }

  logEvent(name: string, properties?: AnalyticsProperties): void {
    this.calls.run((sdk) => sdk.track(name, properties));
  }

  identify(operations: IdentifyOperations): void {
    const userProperties = operations.toJSON();
    this.calls.run((sdk) => sdk.identify(userProperties));
  }

  setUserId(id: string): void {
    this.calls.run((sdk) => sdk.setUserId(id));
  }
}

/** Nothing on the first screen needs the SDK: it loads once that screen is drawn. */
async function loadBrowserSdk(): Promise<AmplitudeSdk> {
  await afterFirstScreen();
  const { BrowserAmplitudeSdk } = await import('../../platform/analytics/browser_amplitude_sdk');
  return new BrowserAmplitudeSdk();
}
