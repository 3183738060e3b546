/** An account the Google account chooser lists. */
export interface GoogleAccount {
  readonly id: string;
  /** Null for an account without a display name. */
  readonly name: string | null;
  readonly email: string;
}
