import type { LocalParticipantConfiguration } from './local_participant_configuration';

/**
 * The user in a call. One mutable object per call: whoever holds it sees
 * flag changes at once. A flag that is off keeps its track, disabled.
 */
export class LocalParticipant {
  camera = false;
  micro = true;
  stream: MediaStream | null = null;

  init(configuration: LocalParticipantConfiguration): void {
    this._setMicro(configuration.micro ?? this.micro);
    this._setCamera(configuration.camera ?? this.camera);
  }

  async toggleMicrophone(): Promise<LocalParticipant> {
    this._setMicro(!this.micro);
    return this;
  }

  async toggleCamera(): Promise<LocalParticipant> {
    this._setCamera(!this.camera);
    return this;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof LocalParticipant && other.camera === this.camera && other.micro === this.micro && other.stream === this.stream
    );
  }

  private _setMicro(value: boolean): void {
    this.micro = value;
    for (const track of this.stream?.getAudioTracks() ?? []) track.enabled = value;
  }

  private _setCamera(value: boolean): void {
    this.camera = value;
    for (const track of this.stream?.getVideoTracks() ?? []) track.enabled = value;
  }
}
