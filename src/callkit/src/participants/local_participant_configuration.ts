/** The flags wanted at the start of a call; none keeps the participant's current flag. */
export class LocalParticipantConfiguration {
  constructor(
    readonly camera: boolean | null = null,
    readonly micro: boolean | null = null,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof LocalParticipantConfiguration && other.camera === this.camera && other.micro === this.micro;
  }
}
