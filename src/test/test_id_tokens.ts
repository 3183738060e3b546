import { IdTokenProvider } from '../core/http/id_token_provider';

/**
 * The ID token of whoever a test signs in: `token` as it is set (null signs
 * nobody in), or what `read` answers when the test needs a slow or failing look-up.
 */
export class TestIdTokens extends IdTokenProvider {
  constructor(
    public token: string | null = null,
    private readonly read?: () => Promise<string | null>,
  ) {
    super();
  }

  async getPidToken(): Promise<string | null> {
    return this.read ? this.read() : this.token;
  }
}
