import * as z from 'zod/mini';
import type { SecureStore } from '../storage/key_value_store';
import type { GoogleAccount } from './google_account';
import type { GoogleAccountDirectory } from './google_account_directory';
import type { GoogleCredential } from './google_credential';
import type { AccountWithSecret, IdentityApi } from './identity_api';
import { IdentityError } from './identity_error';

const storageKey = 'identity.google_accounts';
const keptSchema = z.array(
  z.object({ id: z.string().check(z.minLength(1)), name: z.nullable(z.string()), email: z.string(), secret: z.string().check(z.minLength(1)) }),
);

/**
 * The chooser's accounts as this browser knows them: the ones added here,
 * each with the secret its credential needs, sealed in the encrypted store;
 * and, against a stand-in in test mode, the seeded ones. The service lists
 * no accounts to anybody.
 */
export class KeptGoogleAccounts implements GoogleAccountDirectory {
  constructor(
    private readonly api: IdentityApi,
    private readonly store: SecureStore,
  ) {}

  async listGoogleAccounts(): Promise<GoogleAccount[]> {
    const [kept, seeded] = await Promise.all([this.kept(), this.api.seededGoogleAccounts()]);
    const known = new Set(kept.map(({ id }) => id));
    return [...seeded.filter(({ id }) => !known.has(id)), ...kept].map(({ id, name, email }) => ({ id, name, email }));
  }

  async addGoogleAccount(details: { name: string; email: string }): Promise<GoogleAccount> {
    const added = await this.api.addGoogleAccount(details);
    const kept = await this.kept();
    await this.store.write(storageKey, JSON.stringify([...kept.filter(({ id }) => id !== added.id), added]));
    return { id: added.id, name: added.name, email: added.email };
  }

  async googleCredential(accountId: string): Promise<GoogleCredential> {
    const secret =
      (await this.kept()).find(({ id }) => id === accountId)?.secret ??
      (await this.api.seededGoogleAccounts()).find(({ id }) => id === accountId)?.secret;
    if (secret === undefined) throw new IdentityError('invalid-credential', 'This browser holds no such account.');
    return this.api.googleCredential(accountId, secret);
  }

  private async kept(): Promise<AccountWithSecret[]> {
    const raw = await this.store.read(storageKey);
    if (raw === null) return [];
    try {
      const parsed = keptSchema.safeParse(JSON.parse(raw));
      return parsed.success ? parsed.data : [];
    } catch {
      // Unreadable: as if nothing had been added here.
      return [];
    }
  }
}
