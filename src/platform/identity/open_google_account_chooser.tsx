import { createRoot } from 'react-dom/client';
import { GoogleAccountChooser } from './google_account_chooser';
import type { GoogleAccountDirectory } from './google_account_directory';
import type { GoogleCredential } from './google_credential';

let open: Promise<GoogleCredential | null> | undefined;

/**
 * Shows the account chooser above everything on the page and settles with
 * the first answer: the picked account's credential, or null when closed.
 * While it is open, a second call gets the same answer instead of a second chooser.
 */
export function openGoogleAccountChooser(directory: GoogleAccountDirectory, host: HTMLElement = document.body): Promise<GoogleCredential | null> {
  open ??= new Promise<GoogleCredential | null>((resolve) => {
    const container = document.createElement('div');
    container.dataset.platformOverlay = 'google-account-chooser';
    host.appendChild(container);
    const root = createRoot(container);
    let settled = false;
    const done = (result: GoogleCredential | null) => {
      if (settled) return;
      settled = true;
      open = undefined;
      resolve(result);
      // Unmounted after the event that closed it has finished.
      queueMicrotask(() => {
        root.unmount();
        container.remove();
      });
    };
    root.render(<GoogleAccountChooser directory={directory} onDone={done} />);
  });
  return open;
}
