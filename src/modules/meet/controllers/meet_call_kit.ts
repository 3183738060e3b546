import type { EventStream } from '../../../callkit/src/callkit/event_broadcast';
import type { CallEvent } from '../../../callkit/src/callkit/events';
import type { LocalParticipant } from '../../../callkit/src/participants/local_participant';
import type { LocalParticipantConfiguration } from '../../../callkit/src/participants/local_participant_configuration';
import type { TokenProvider } from '../../../callkit/src/signaling/signaling_socket';
import { config } from '../../../config';

/** What the call tab drives of one call session. */
export interface MeetCallSession {
  readonly stream: EventStream<CallEvent>;
  /** The same mutable object for the whole session. */
  readonly localParticipant: LocalParticipant;
  /** Where the partner is heard, for the audio route; null where there is no page. */
  readonly remoteAudioElement: HTMLAudioElement | null;
  request(peerId: string): Promise<void>;
  sendMetaData(data: Record<string, unknown>): void;
  toggleMicrophone(): Promise<void>;
  toggleCamera(): Promise<void>;
  end(): Promise<void>;
}

/** Starts call sessions; a start that fails has released what it opened. */
export interface MeetCallKit {
  init(configuration: LocalParticipantConfiguration, tokenProvider: TokenProvider): Promise<MeetCallSession>;
}

/** The call package, loaded with the first call: the first screen doesn't need it. */
export const lazyCallKit: MeetCallKit = {
  async init(configuration, tokenProvider) {
    const { CallKit } = await import('../../../callkit/src/callkit/callkit');
    return CallKit.instance.init(configuration, tokenProvider, config.callKitHost);
  },
};
