import { config } from '../../config';
import type { AmplitudeSdk } from '../../platform/analytics/amplitude_sdk';
import type { AnalyticsBase, AnalyticsProperties } from './analytics_base';
import type { IdentifyOperations } from './identify_operations';

export interface AmplitudeAnalyticsOptions {
  apiKey?: string;
  serverUrl?: string;
  loadSdk?: () => Promise<AmplitudeSdk>;
}

// Calls made while the SDK is still loading wait for it, up to this many.
const maxPendingCalls = 500;

/**
 * Amplitude gets every call unchanged. Without an API key or a server address
 * it stays off and drops its calls, so nothing leaves for a host nobody configured.
 */
export class AmplitudeAnalytics implements AnalyticsBase {
  private readonly apiKey: string;
  private readonly serverUrl: string;
  private readonly loadSdk: () => Promise<AmplitudeSdk>;
  private sdk: AmplitudeSdk | undefined;
  /** Calls waiting for the SDK; gone once it is ready or known to be off. */
  private pending: ((sdk: AmplitudeSdk) => void)[] | undefined = [];

  constructor(options: AmplitudeAnalyticsOptions = {}) {
    this.apiKey = options.apiKey ?? config.amplitudeApiKey;
    this.serverUrl = options.serverUrl ?? config.amplitudeServerUrl;
    this.loadSdk = options.loadSdk ?? loadBrowserSdk;
  }

  async init(): Promise<void> {
    if (!this.apiKey || !this.serverUrl) {
      this.pending = undefined;
      return;
    }
    let sdk: AmplitudeSdk;
    try {
      sdk = await this.loadSdk();
      await sdk.init(this.apiKey, this.serverUrl);
    } catch (error) {
      this.pending = undefined;
      throw error;
    }
    this.sdk = sdk;
    const waiting = this.pending ?? [];
    this.pending = undefined;
    for (const call of waiting) call(sdk);
  }

  logEvent(name: string, properties?: AnalyticsProperties): void {
    this.run((sdk) => sdk.track(name, properties));
  }

  identify(operations: IdentifyOperations): void {
    const userProperties = operations.toJSON();
    this.run((sdk) => sdk.identify(userProperties));
  }

  setUserId(id: string): void {
    this.run((sdk) => sdk.setUserId(id));
  }

  private run(call: (sdk: AmplitudeSdk) => void): void {
    if (this.sdk) call(this.sdk);
    else if (this.pending && this.pending.length < maxPendingCalls) this.pending.push(call);
  }
}

async function loadBrowserSdk(): Promise<AmplitudeSdk> {
  const { BrowserAmplitudeSdk } = await import('../../platform/analytics/browser_amplitude_sdk');
  return new BrowserAmplitudeSdk();
}
