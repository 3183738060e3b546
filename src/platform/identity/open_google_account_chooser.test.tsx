/*
 * Opens the account chooser in a DOM and works it as a user would, by roles, labels and keys, with
 * an in-memory directory behind it. Each test holds the promise of the opening call, acts on the
 * overlay, then checks what the promise answers: a credential for a picked account or null for a
 * closed chooser. The chooser lives in the shared document, so each test has to leave it closed.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { GoogleAccount } from './google_account';
import type { GoogleAccountDirectory } from './google_account_directory';
import type { GoogleCredential } from './google_credential';
import { IdentityError } from './identity_error';
import { openGoogleAccountChooser } from './open_google_account_chooser';

/** Accounts in memory, like the stand-in's: e-mails are unique, a credential names its account. */
class MemoryDirectory implements GoogleAccountDirectory {
  /**
   * Set before opening to make the listing fail.
   */
  failList = false;
  private readonly accounts: GoogleAccount[] = [
    { id: 'ga-1', name: 'Amara Reyes', email: 'amara@quox.test' },
    { id: 'ga-2', name: null, email: 'kenji@quox.test' },
  ];

  async listGoogleAccounts(): Promise<GoogleAccount[]> {
    if (this.failList) throw new IdentityError('internal-error', 'The identity service answered 500.');
    // A copy, so that an account added later doesn't slip into a list already handed out.
    return [...this.accounts];
  }

  async addGoogleAccount({ name, email }: { name: string; email: string }): Promise<GoogleAccount> {
    if (this.accounts.some((account) => account.email === email)) {
      throw new IdentityError('email-already-in-use', 'An account with this e-mail already exists.');
    }
    // With two accounts at the start, the first one added becomes "ga-3". A blank name is kept as
    // null.
    const account = { id: `ga-${this.accounts.length + 1}`, name: name || null, email };
    this.accounts.push(account);
    return account;
  }

  async googleCredential(accountId: string): Promise<GoogleCredential> {
    return { providerId: 'google.com', idToken: `credential-of-${accountId}` };
  }
}

const overlays = () => document.body.querySelectorAll('[data-platform-overlay]');

afterEach(async () => {
  // A test that left its chooser open closes it, so the next one starts clean.
  screen.queryByRole('button', { name: 'Close' })?.click();
  // The overlay may outlast the click that closes it, so the cleanup waits until it has left the
  // page.
  await waitFor(() => expect(overlays()).toHaveLength(0));
});

describe('the Google account chooser', () => {
  it('lists every account by name and e-mail and answers the picked one', async () => {
    const choosing = openGoogleAccountChooser(new MemoryDirectory());

    expect(await screen.findByRole('dialog', { name: 'Choose an account' })).toBeInTheDocument();
    // This account has no name, so its button is labelled by the e-mail alone.
    expect(await screen.findByRole('button', { name: 'kenji@quox.test' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Amara Reyes amara@quox.test' }));

    expect(await choosing).toEqual({ providerId: 'google.com', idToken: 'credential-of-ga-1' });
    await waitFor(() => expect(overlays()).toHaveLength(0));
  });

  it('adds an account that can then be picked, and keeps it open with the reason when one is refused', async () => {
    const choosing = openGoogleAccountChooser(new MemoryDirectory());
    const form = await screen.findByRole('form', { name: 'Add account' });

    fireEvent.change(screen.getByLabelText('E-mail'), { target: { value: 'amara@quox.test' } });
    fireEvent.click(screen.getByRole('button', { name: 'Add' }));
    // The taken e-mail is refused, and the form stays usable for the second try below.
    expect(await screen.findByRole('alert')).toHaveTextContent('An account with this e-mail already exists.');

    fireEvent.change(screen.getByLabelText('Name'), { target: { value: '  Ines Duarte ' } });
    fireEvent.change(screen.getByLabelText('E-mail'), { target: { value: 'ines@quox.test' } });
    fireEvent.submit(form);
    // The button appears only after the add has finished, hence the waiting query.
    fireEvent.click(await screen.findByRole('button', { name: 'Ines Duarte ines@quox.test' }));

    expect(await choosing).toEqual({ providerId: 'google.com', idToken: 'credential-of-ga-3' });
  });

  it.each([
    ['the close button', () => fireEvent.click(screen.getByRole('button', { name: 'Close' }))],
    ['Escape', () => fireEvent.keyDown(document, { key: 'Escape' })],
  ])('answers null when closed with %s', async (_case, close) => {
    const choosing = openGoogleAccountChooser(new MemoryDirectory());
    // Waiting for an account makes sure the chooser is closed after loading, not during it.
    await screen.findByRole('button', { name: 'kenji@quox.test' });
    close();
    expect(await choosing).toBeNull();
  });

  it('opens once: a second call while it is open gets the same answer', async () => {
    const first = openGoogleAccountChooser(new MemoryDirectory());
    const second = openGoogleAccountChooser(new MemoryDirectory());
    fireEvent.click(await screen.findByRole('button', { name: 'Close' }));
    // Counted right after the click, while the closing overlay is still in the page: two would
    // mean the second call had opened its own.
    expect(overlays()).toHaveLength(1);
    expect(await first).toBeNull();
    expect(await second).toBeNull();
  });

  it('tells when the accounts can not be loaded and can still be closed', async () => {
    const directory = new MemoryDirectory();
    directory.failList = true;
    const choosing = openGoogleAccountChooser(directory);
    // The alert puts the directory's own message after the chooser's text.
    expect(await screen.findByRole('alert')).toHaveTextContent("The accounts can't be loaded: The identity service answered 500.");
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(await choosing).toBeNull();
  });
});
