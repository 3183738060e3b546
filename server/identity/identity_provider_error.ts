import { HttpError } from '../common/http_error';

/** A refusal of the identity provider: answered as {"message", "code"}, the code in the provider's own terms. */
export class IdentityProviderError extends HttpError {
  constructor(
    statusCode: number,
    readonly code: string,
    message: string,
  ) {
    super(statusCode, message);
    this.name = 'IdentityProviderError';
  }
}
