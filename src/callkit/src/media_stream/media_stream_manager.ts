import { runtime } from '../callkit/callkit_runtime';
import { LocalParticipant } from '../participants/local_participant';
import type { LocalParticipantConfiguration } from '../participants/local_participant_configuration';
import { RemoteParticipant } from '../participants/remote_participant';

/** Always both, from the front camera: a participant with a flag off keeps its track, disabled. */
export const CAPTURE_CONSTRAINTS: MediaStreamConstraints = {
  audio: true,
  video: { facingMode: 'user', width: 1080, height: 1920 },
};

/** The two participants of one call and their streams. */
export class MediaStreamManager {
  readonly localParticipant = new LocalParticipant();
  remoteParticipant = new RemoteParticipant();

  /** Captures once per call; a second call only re-applies the flags. */
  async getUserMedia(configuration: LocalParticipantConfiguration): Promise<MediaStream> {
    if (!this.localParticipant.stream) {
      this.localParticipant.stream = await runtime().getUserMedia(CAPTURE_CONSTRAINTS);
    }
    this.localParticipant.init(configuration);
    return this.localParticipant.stream;
  }

  addRemoteStream(stream: MediaStream, peerId: string): void {
    this.remoteParticipant = new RemoteParticipant(peerId, false, false, stream);
  }

  disposeRemoteStream(): void {
    for (const track of this.remoteParticipant.stream?.getTracks() ?? []) track.stop();
    this.remoteParticipant = new RemoteParticipant();
  }

  /** Stops the capture. */
  disposeLocalStream(): void {
    for (const track of this.localParticipant.stream?.getTracks() ?? []) track.stop();
    this.localParticipant.stream = null;
  }
}
