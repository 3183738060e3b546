import { IdTokenProvider } from '../../../core/http/id_token_provider';
import type { Identity } from '../../../platform/identity/identity';

/**
 * The bearer token of the REST API, the live socket and the call package:
 * the identity provider's current ID token, cached by the provider and
 * renewed there before it expires. It keeps nothing of its own.
 */
export class TokenStorageService implements IdTokenProvider {
  constructor(private readonly identity: Identity) {}

  /** Null while nobody is signed in. A bound field: the call package receives it as a plain function. */
  readonly getPidToken = (): Promise<string | null> => this.identity.getIdToken();
}
