/*
 * Shows a modal dialog that loads accounts from a directory and reports one result through
 * `onDone`: the credential of the picked account, or null on closing. Adding an account only
 * extends the list, and the user still has to pick it. Loading, picking and adding share one
 * failure message, and picking and adding share one busy flag that disables the account and Add
 * buttons. The component doesn't hide itself, so its owner has to remove it after `onDone`.
 */
import { useEffect, useId, useState, type CSSProperties, type FormEvent } from 'react';
import type { GoogleAccount } from './google_account';
import type { GoogleAccountDirectory } from './google_account_directory';
import type { GoogleCredential } from './google_credential';
import { errorText } from '../../core/utils/error_text';

export interface GoogleAccountChooserProps {
  directory: GoogleAccountDirectory;
  /** The picked account's credential, or null when the chooser was closed. */
  onDone(result: GoogleCredential | null): void;
}

/**
 * The Google account chooser: the platform's own screen above the app, not a
 * page of it. It lists the accounts, takes a new one by name and e-mail, and
 * can be closed without a choice.
 */
export function GoogleAccountChooser({ directory, onDone }: GoogleAccountChooserProps) {
  const headingId = useId();
  const addHeadingId = useId();
  // Null means still loading and shows the status line; an empty array means that loading has
  // ended without accounts.
  const [accounts, setAccounts] = useState<GoogleAccount[] | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');

  useEffect(() => {
    // Belongs to this run of the effect. The cleanup clears it, so an answer that arrives after
    // unmounting or after a change of `directory` is dropped.
    let current = true;
    directory.listGoogleAccounts().then(
      (listed) => current && setAccounts(listed),
      (error: unknown) => {
        if (!current) return;
        // Ends the loading state, so the dialog doesn't show "Loading accounts…" next to the
        // failure.
        setAccounts([]);
        setFailure(`The accounts can't be loaded: ${errorText(error)}`);
      },
    );
    return () => {
      current = false;
    };
  }, [directory]);

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onDone(null);
    };
    // Listens on the document, so Escape closes the chooser wherever the focus is, unless
    // something stops the event first. A new `onDone` function registers the listener again, so a
    // stable one saves that work.
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [onDone]);

  // Fetches the credential of an account and hands it over. On success `busy` stays true, so no
  // second pick can start while the owner takes the chooser down; only a failure enables the
  // buttons again.
  const pick = async (account: GoogleAccount) => {
    setBusy(true);
    // Clears the message of an earlier attempt, so what is shown belongs to the current one.
    setFailure(null);
    try {
      onDone(await directory.googleCredential(account.id));
    } catch (error) {
      setFailure(`Signing in with ${account.email} failed: ${errorText(error)}`);
      setBusy(false);
    }
  };

  const add = async (event: FormEvent) => {
    // Keeps the browser from submitting the form itself, which would reload the page.
    event.preventDefault();
    setBusy(true);
    setFailure(null);
    try {
      // Both values are trimmed. The name field isn't required, so an empty name reaches the
      // directory as an empty string, not as null.
      const added = await directory.addGoogleAccount({ name: name.trim(), email: email.trim() });
      // The function form works on the list as it is when the update is applied, not as it was on
      // submit. A list that is still null counts as empty.
      setAccounts((listed) => [...(listed ?? []), added]);
      // The fields are emptied only on success; after a failure the user can correct what was
      // typed.
      setName('');
      setEmail('');
    } catch (error) {
      setFailure(`The account can't be added: ${errorText(error)}`);
    } finally {
      // Unlike a pick, an added account leaves the chooser open, so the buttons must work again in
      // both cases.
      setBusy(false);
    }
  };

  return (
    <div style={styles.backdrop}>
      <section role="dialog" aria-modal="true" aria-labelledby={headingId} style={styles.panel}>
        <div style={styles.header}>
          <h2 id={headingId} style={styles.heading}>
            Choose an account
          </h2>
          <button type="button" aria-label="Close" onClick={() => onDone(null)} style={styles.close}>
            ×
          </button>
        </div>
        <p style={styles.note}>to continue to QUOX</p>
        {failure !== null && (
          <p role="alert" style={styles.failure}>
            {failure}
          </p>
        )}
        {accounts === null ? (
          <p role="status" style={styles.note}>
            Loading accounts…
          </p>
        ) : (
          <ul aria-label="Accounts" style={styles.list}>
            {accounts.map((account) => (
              <li key={account.id}>
                <button
                  type="button"
                  aria-label={account.name === null ? account.email : `${account.name} ${account.email}`}
                  disabled={busy}
                  onClick={() => void pick(account)}
                  style={styles.account}
                >
                  <span aria-hidden="true" style={styles.initial}>
                    {(account.name ?? account.email).charAt(0).toUpperCase()}
                  </span>
                  <span style={styles.accountText}>
                    {account.name !== null && <span style={styles.accountName}>{account.name}</span>}
                    <span style={styles.accountEmail}>{account.email}</span>
                  </span>
                </button>
              </li>
            ))}
          </ul>
        )}
        <form aria-labelledby={addHeadingId} onSubmit={(event) => void add(event)} style={styles.form}>
          <h3 id={addHeadingId} style={styles.subheading}>
            Add account
          </h3>
          <label style={styles.label}>
            Name
            <input value={name} onChange={(event) => setName(event.target.value)} autoComplete="off" maxLength={80} style={styles.input} />
          </label>
          <label style={styles.label}>
            E-mail
            <input
              type="email"
              required
              value={email}
              onChange={(event) => setEmail(event.target.value)}
              autoComplete="off"
              maxLength={254}
              style={styles.input}
            />
          </label>
          <button type="submit" disabled={busy} style={styles.add}>
            Add
          </button>
        </form>
      </section>
    </div>
  );
}

/**
 * `satisfies` checks each entry as CSS properties but keeps the exact keys, so a misspelt
 * `styles.…` fails to compile. The panel is limited to the backdrop's height and scrolls inside
 * it, which keeps the form reachable on short screens. `minWidth: 0` on the account text lets it
 * shrink within the flex row, so a long e-mail can be cut off instead of widening the button.
 */
const styles = {
  backdrop: {
    position: 'fixed',
    inset: 0,
    zIndex: 2147483000,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: 'rgba(0, 0, 0, 0.72)',
    fontFamily: 'system-ui, sans-serif',
  },
  panel: {
    boxSizing: 'border-box',
    width: 'min(100%, 400px)',
    maxHeight: '100%',
    overflowY: 'auto',
    padding: 20,
    borderRadius: 16,
    background: '#1f1f23',
    color: '#f2f2f2',
  },
  header: { display: 'flex', alignItems: 'center', justifyContent: 'space-between' },
  heading: { margin: 0, fontSize: 20, fontWeight: 600 },
  close: { border: 0, background: 'transparent', color: '#f2f2f2', fontSize: 28, lineHeight: 1, cursor: 'pointer', padding: 4 },
  note: { margin: '4px 0 12px', color: '#a8a8b0', fontSize: 14 },
  failure: { margin: '0 0 12px', padding: '8px 10px', borderRadius: 8, background: '#4a1f24', color: '#ffb4b4', fontSize: 14 },
  list: { listStyle: 'none', margin: 0, padding: 0, display: 'grid', gap: 8 },
  account: {
    display: 'flex',
    alignItems: 'center',
    gap: 12,
    width: '100%',
    padding: '10px 12px',
    border: '1px solid #34343a',
    borderRadius: 12,
    background: '#26262b',
    color: 'inherit',
    textAlign: 'left',
    cursor: 'pointer',
  },
  initial: {
    flex: 'none',
    width: 36,
    height: 36,
    borderRadius: '50%',
    display: 'grid',
    placeItems: 'center',
    background: '#3b5bdb',
    fontWeight: 600,
  },
  accountText: { display: 'grid', minWidth: 0 },
  accountName: { fontSize: 15, fontWeight: 500 },
  accountEmail: { fontSize: 13, color: '#a8a8b0', overflow: 'hidden', textOverflow: 'ellipsis' },
  form: { display: 'grid', gap: 8, marginTop: 20, paddingTop: 16, borderTop: '1px solid #34343a' },
  subheading: { margin: 0, fontSize: 15, fontWeight: 600 },
  label: { display: 'grid', gap: 4, fontSize: 13, color: '#c9c9cf' },
  input: { padding: '10px 12px', borderRadius: 10, border: '1px solid #44444c', background: '#141417', color: '#f2f2f2', fontSize: 15 },
  add: { marginTop: 4, padding: '10px 12px', border: 0, borderRadius: 10, background: '#f2f2f2', color: '#111', fontWeight: 600, cursor: 'pointer' },
} satisfies Record<string, CSSProperties>;
