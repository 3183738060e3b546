import * as amplitude from '@amplitude/analytics-browser/lite';
import type { SdkProperties, SdkUserOperations } from './analytics_sdk_types';
import type { AmplitudeSdk } from './amplitude_sdk';

/**
 * Amplitude through its "lite" build, which has none of the pieces that call
 * Amplitude's own hosts (remote configuration, diagnostics, autocapture and
 * its remotely loaded tagging script): events go to the configured server only.
 */
export class BrowserAmplitudeSdk implements AmplitudeSdk {
  async init(apiKey: string, serverUrl: string): Promise<void> {
    await amplitude.init(apiKey, {
      serverUrl,
      fetchRemoteConfig: false,
      remoteConfig: { fetchRemoteConfig: false },
      enableDiagnostics: false,
      autocapture: false,
      // Its identity in the local store, not in cookies: it reads it many times per event.
      identityStorage: 'localStorage',
      logLevel: amplitude.Types.LogLevel.None,
    }).promise;
  }

  track(name: string, properties?: SdkProperties): void {
    void amplitude.track(name, properties);
  }

  identify(operations: SdkUserOperations): void {
    void amplitude.identify(new VerbatimIdentify(operations));
  }

  setUserId(id: string): void {
    amplitude.setUserId(id);
  }
}

/**
 * An identify that carries the operations as built, nulls included: the SDK's
 * own builder would drop a null value, which the app uses to clear a property.
 */
class VerbatimIdentify extends amplitude.Identify {
  constructor(operations: SdkUserOperations) {
    super();
    this._properties = structuredClone(operations) as amplitude.Identify['_properties'];
  }
}
