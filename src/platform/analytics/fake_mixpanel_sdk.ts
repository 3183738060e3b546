/*
 * Logs each call as a tagged object in one array, so the order across different methods can be
 * checked as well as the arguments.
 */
import type { SdkProperties, SdkValue } from './analytics_sdk_types';
import type { MixpanelSdk } from './mixpanel_sdk';

export type FakeMixpanelCall =
  | { kind: 'init'; token: string; apiHost: string }
  | { kind: 'track'; name: string; properties?: SdkProperties }
  | { kind: 'setPeopleProperty'; name: string; value: SdkValue }
  | { kind: 'identify'; id: string };

/** Records every call; `init` can be told to fail. */
export class FakeMixpanelSdk implements MixpanelSdk {
  readonly calls: FakeMixpanelCall[] = [];
  initError: Error | undefined;

  async init(token: string, apiHost: string): Promise<void> {
    // Recorded before the throw, so a failed `init` still appears in `calls`.
    this.calls.push({ kind: 'init', token, apiHost });
    if (this.initError) throw this.initError;
  }

  track(name: string, properties?: SdkProperties): void {
    // Omitted properties stay undefined here, not null as in the Firebase fake.
    this.calls.push({ kind: 'track', name, properties });
  }

  setPeopleProperty(name: string, value: SdkValue): void {
    this.calls.push({ kind: 'setPeopleProperty', name, value });
  }

  identify(id: string): void {
    this.calls.push({ kind: 'identify', id });
  }
}
