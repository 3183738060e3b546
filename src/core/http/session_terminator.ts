/**
 * Registry token for the sign-out the HTTP client starts on a 401 answer. The
 * sign-in module registers its auth service under it.
 */
export abstract class SessionTerminator {
  abstract logout(): Promise<void>;
}
