/*
 * Builds the account and user stores from one fixture list, so each seeded user names a seeded
 * account, and sets them and the sessions back together.
 */
import type { GoogleAccountFixture } from '../fixtures/google_account_fixture';
import { GoogleAccountStore } from './google_account_store';
import { GoogleCredentialSigner } from './google_credential_signer';
import { ProviderUserStore } from './provider_user_store';
import { RefreshTokenStore } from './refresh_token_store';

/** What the identity provider keeps: Google accounts, its users and their sessions. */
export class IdentityState {
  readonly accounts: GoogleAccountStore;
  readonly users: ProviderUserStore;
  readonly sessions = new RefreshTokenStore();
  readonly credentials: GoogleCredentialSigner;

  constructor(fixtures: readonly GoogleAccountFixture[], credentials: GoogleCredentialSigner = new GoogleCredentialSigner()) {
    this.accounts = new GoogleAccountStore(
      fixtures.map(({ id, name, email, disabled }) => ({ id, ...(name === undefined ? {} : { name }), email, disabled })),
    );
    // A fixture without a uid gives an account but no user; its first Google sign-in then creates
    // one.
    this.users = new ProviderUserStore(
      fixtures.flatMap(({ id, uid }) => (uid === undefined ? [] : [{ uid, anonymous: false, googleAccountId: id }])),
    );
    this.credentials = credentials;
  }

  reset(): void {
    this.accounts.reset();
    this.users.reset();
    // Seeded users return under their old uids, so an earlier refresh token would still resolve if
    // it stayed here.
    this.sessions.clear();
  }
}
