import { randomBytes, randomUUID, timingSafeEqual } from 'node:crypto';

/** A Google account of the account chooser. */
export interface GoogleAccount {
  id: string;
  name?: string;
  email: string;
  /** A disabled account is listed, but the identity provider refuses it. */
  disabled: boolean;
  /** Handed to the browser that added the account; a credential for the account needs it. */
  secret: string;
}

export const newAccountSecret = (): string => randomBytes(32).toString('base64url');

/**
 * The Google accounts: the seeded ones and those added since; a reset forgets
 * the added ones. Nobody can list them: a browser knows the accounts it added,
 * with their secrets, and tests read the seeded ones through the test API.
 */
export class GoogleAccountStore {
  private accounts = new Map<string, GoogleAccount>();
  private readonly seedSecrets: Map<string, string>;

  constructor(private readonly seed: readonly Omit<GoogleAccount, 'secret'>[]) {
    // One secret per seeded account for the server's life, so a reset keeps what tests read.
    this.seedSecrets = new Map(seed.map((account) => [account.id, newAccountSecret()]));
    this.reset();
  }

  get all(): readonly GoogleAccount[] {
    return [...this.accounts.values()];
  }

  /** The seeded accounts as they stand now. */
  get seeded(): readonly GoogleAccount[] {
    return this.all.filter((account) => this.seedSecrets.has(account.id));
  }

  get(id: string): GoogleAccount | undefined {
    return this.accounts.get(id);
  }

  /** The new account, or undefined when an account already has that e-mail (compared without case). */
  add(details: { name?: string; email: string }): GoogleAccount | undefined {
    const email = details.email.toLowerCase();
    if (this.all.some((account) => account.email.toLowerCase() === email)) return undefined;
    const account: GoogleAccount = {
      id: `ga-${randomUUID()}`,
      ...(details.name === undefined ? {} : { name: details.name }),
      email: details.email,
      disabled: false,
      secret: newAccountSecret(),
    };
    this.accounts.set(account.id, account);
    return account;
  }

  /** The account when `secret` is the one it was given; compared in constant time. */
  withSecret(id: string, secret: string): GoogleAccount | undefined {
    const account = this.accounts.get(id);
    if (account === undefined) return undefined;
    const given = Buffer.from(secret);
    const kept = Buffer.from(account.secret);
    return given.length === kept.length && timingSafeEqual(given, kept) ? account : undefined;
  }

  reset(): void {
    this.accounts = new Map(this.seed.map((account) => [account.id, { ...account, secret: this.seedSecrets.get(account.id)! }]));
  }
}
