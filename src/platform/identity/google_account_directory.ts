import type { GoogleAccount } from './google_account';
import type { GoogleCredential } from './google_credential';

/** What the account chooser asks of the accounts' home: the list, a new account, the credential of a picked one. */
export interface GoogleAccountDirectory {
  listGoogleAccounts(): Promise<GoogleAccount[]>;
  addGoogleAccount(details: { name: string; email: string }): Promise<GoogleAccount>;
  googleCredential(accountId: string): Promise<GoogleCredential>;
}
