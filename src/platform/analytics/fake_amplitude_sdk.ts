/*
 * Takes the SDK's place in tests by writing each call, with its arguments, to one list in the
 * order made, so a test can check sequence as well as content. Nothing is sent, and the arguments
 * aren't checked.
 */
import type { SdkProperties, SdkUserOperations } from './analytics_sdk_types';
import type { AmplitudeSdk } from './amplitude_sdk';

export type FakeAmplitudeCall =
  | { kind: 'init'; apiKey: string; serverUrl: string }
  | { kind: 'track'; name: string; properties?: SdkProperties }
  | { kind: 'identify'; operations: SdkUserOperations }
  | { kind: 'setUserId'; id: string };

/** Records every call; `init` can be told to fail. */
export class FakeAmplitudeSdk implements AmplitudeSdk {
  readonly calls: FakeAmplitudeCall[] = [];
  initError: Error | undefined;

  async init(apiKey: string, serverUrl: string): Promise<void> {
    this.calls.push({ kind: 'init', apiKey, serverUrl });
    // Thrown after the recording, so a failed start still shows in `calls`; the caller gets a
    // rejected promise.
    if (this.initError) throw this.initError;
  }

  track(name: string, properties?: SdkProperties): void {
    this.calls.push({ kind: 'track', name, properties });
  }

  identify(operations: SdkUserOperations): void {
    this.calls.push({ kind: 'identify', operations });
  }

  setUserId(id: string): void {
    this.calls.push({ kind: 'setUserId', id });
  }
}
