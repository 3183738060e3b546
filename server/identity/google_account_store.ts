import { randomUUID } from 'node:crypto';

/** A Google account of the account chooser. */
export interface GoogleAccount {
  id: string;
  name?: string;
  email: string;
  /** A disabled account is listed, but the identity provider refuses it. */
  disabled: boolean;
}

/** The accounts the chooser lists: the seeded ones and those added since; a reset forgets the added ones. */
export class GoogleAccountStore {
  private accounts = new Map<string, GoogleAccount>();

  constructor(private readonly seed: readonly GoogleAccount[]) {
    this.reset();
  }

  get all(): readonly GoogleAccount[] {
    return [...this.accounts.values()];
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
    };
    this.accounts.set(account.id, account);
    return account;
  }

  reset(): void {
    this.accounts = new Map(this.seed.map((account) => [account.id, { ...account }]));
  }
}
