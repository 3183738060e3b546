/** The other side of a call. The session's own object carries the id and stream; flags live in copies. */
export class RemoteParticipant {
  constructor(
    readonly peerId: string = '',
    readonly isCameraOn: boolean = false,
    readonly isMicroOn: boolean = false,
    readonly stream: MediaStream | null = null,
  ) {}

  copyWith({ isCameraOn, isMicroOn }: { isCameraOn?: boolean | null; isMicroOn?: boolean | null } = {}): RemoteParticipant {
    return new RemoteParticipant(this.peerId, isCameraOn ?? this.isCameraOn, isMicroOn ?? this.isMicroOn, this.stream);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof RemoteParticipant &&
      other.peerId === this.peerId &&
      other.isCameraOn === this.isCameraOn &&
      other.isMicroOn === this.isMicroOn &&
      other.stream === this.stream
    );
  }
}
