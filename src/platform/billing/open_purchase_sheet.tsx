import { createRoot } from 'react-dom/client';
import { PurchaseSheet } from './purchase_sheet';
import type { PaymentMethod } from './store_api';
import type { StoreSubscription } from './store_subscription';

/**
 * Shows the purchase sheet above everything on the page and settles with the
 * buyer's answer: the picked card, or null when cancelled.
 */
export function openPurchaseSheet(product: StoreSubscription, host: HTMLElement = document.body): Promise<PaymentMethod | null> {
  return new Promise<PaymentMethod | null>((resolve) => {
    const container = document.createElement('div');
    container.dataset.platformOverlay = 'store-purchase-sheet';
    host.appendChild(container);
    const root = createRoot(container);
    let settled = false;
    const done = (choice: PaymentMethod | null) => {
      if (settled) return;
      settled = true;
      resolve(choice);
      // Unmounted after the event that closed it has finished.
      queueMicrotask(() => {
        root.unmount();
        container.remove();
      });
    };
    root.render(<PurchaseSheet product={product} onDone={done} />);
  });
}
