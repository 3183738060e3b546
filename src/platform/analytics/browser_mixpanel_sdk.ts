import mixpanel from 'mixpanel-browser/dist/mixpanel-core.cjs.js';
import type { SdkProperties, SdkValue } from './analytics_sdk_types';
import type { MixpanelSdk } from './mixpanel_sdk';

/**
 * Mixpanel through its core build. That build cannot load the extra bundles
 * (session recorder, targeting) from Mixpanel's CDN at all, and with remote
 * settings and feature flags off every request goes to `api_host`.
 */
export class BrowserMixpanelSdk implements MixpanelSdk {
  async init(token: string, apiHost: string): Promise<void> {
    mixpanel.init(token, {
      api_host: apiHost,
      autocapture: true,
      opt_out_tracking_by_default: false,
      remote_settings_mode: 'disabled',
      flags: false,
      record_sessions_percent: 0,
      // Each event (an automatic one on every tap too) reads and writes its state; cookies cost the
      // browser a round trip to its network process each time, the local store doesn't.
      persistence: 'localStorage',
    });
  }

  track(name: string, properties?: SdkProperties): void {
    mixpanel.track(name, properties);
  }

  setPeopleProperty(name: string, value: SdkValue): void {
    mixpanel.people.set(name, value);
  }

  identify(id: string): void {
    mixpanel.identify(id);
  }
}
