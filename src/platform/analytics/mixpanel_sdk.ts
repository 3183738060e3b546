import type { SdkProperties, SdkValue } from './analytics_sdk_types';

/** The part of the Mixpanel browser SDK the app uses. */
export interface MixpanelSdk {
  /** Creates the instance: automatic events on, tracking not opted out; requests go to `apiHost` only. */
  init(token: string, apiHost: string): Promise<void>;
  track(name: string, properties?: SdkProperties): void;
  /** Sets one property on the user's profile. */
  setPeopleProperty(name: string, value: SdkValue): void;
  /** Identifies the person with `id` as the distinct id. */
  identify(id: string): void;
}
