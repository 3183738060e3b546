/**
 * Registry token for whoever knows the signed-in user's ID token. The sign-in
 * module registers its token storage under it; the HTTP client only needs this.
 */
export abstract class IdTokenProvider {
  /** The current ID token, or null when nobody is signed in. */
  abstract getPidToken(): Promise<string | null>;
}
