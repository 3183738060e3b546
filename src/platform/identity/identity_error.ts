/**
 * A refusal or failure of the identity provider. `code` is the provider's
 * error code without prefix ("credential-already-in-use", "invalid-credential",
 * "user-disabled", "network-request-failed", …).
 */
export class IdentityError extends Error {
  constructor(
    readonly code: string,
    message: string = code,
  ) {
    super(message);
    this.name = 'IdentityError';
  }
}
