import type { SdkProperties, SdkUserOperations } from './analytics_sdk_types';

/** The part of the Amplitude browser SDK the app uses. */
export interface AmplitudeSdk {
  /** Starts the default instance; events go to `serverUrl` only. */
  init(apiKey: string, serverUrl: string): Promise<void>;
  track(name: string, properties?: SdkProperties): void;
  /** One identify whose user properties are `operations` exactly as given. */
  identify(operations: SdkUserOperations): void;
  setUserId(id: string): void;
}
