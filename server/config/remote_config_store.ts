/** The remote configuration values the client fetches at start-up; all of them texts. */
export class RemoteConfigStore {
  private current: Record<string, string>;

  constructor(private readonly seed: Readonly<Record<string, string>>) {
    this.current = { ...seed };
  }

  get values(): Record<string, string> {
    return { ...this.current };
  }

  /** Sets the given keys; a null value removes its key, so tests can play a missing one. */
  update(changes: Record<string, string | null>, replace = false): void {
    const next = replace ? {} : { ...this.current };
    for (const [key, value] of Object.entries(changes)) {
      if (value === null) delete next[key];
      else next[key] = value;
    }
    this.current = next;
  }

  reset(): void {
    this.current = { ...this.seed };
  }
}
