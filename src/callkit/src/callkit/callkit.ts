import type { LocalParticipantConfiguration } from '../participants/local_participant_configuration';
import type { TokenProvider } from '../signaling/signaling_socket';
import { CallKitOptions } from './callkit_options';
import { CallKitSession } from './call_session';

/** The way into the package: one call is one session. */
export class CallKit {
  private static _instance: CallKit | null = null;

  private constructor() {}

  static get instance(): CallKit {
    return (CallKit._instance ??= new CallKit());
  }

  /**
   * A started session: signalling connecting, the peer connection built from
   * the backend's configuration, camera and microphone captured and sent.
   * `host` is the call backend's host (no scheme, no path). A start that
   * fails ends the session it began, then fails with the error.
   */
  async init(configuration: LocalParticipantConfiguration, tokenProvider: TokenProvider, host: string): Promise<CallKitSession> {
    CallKitOptions._host = host;
    const session = new CallKitSession(tokenProvider);
    try {
      await session.createPeerConnection(configuration);
    } catch (error) {
      await session.end().catch(() => {});
      throw error;
    }
    return session;
  }
}
