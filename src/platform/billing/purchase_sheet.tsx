/*
 * Renders the purchase dialog and reports the buyer's decision through `onDone`. The picked card
 * is the only state; Subscribe passes it on, while Cancel and Escape pass null. The component
 * never closes itself, so whoever renders it must unmount it, and must cope with `onDone` being
 * called more than once.
 */
import { useId, useLayoutEffect, useState, type CSSProperties } from 'react';
import type { PaymentMethod } from './store_api';
import type { StoreSubscription } from './store_subscription';

export interface PurchaseSheetProps {
  product: StoreSubscription;
  /** The picked card on "Subscribe"; null on "Cancel" (or Escape). */
  onDone(choice: PaymentMethod | null): void;
}

/**
 * Listed in display order. The labels are also the radios' accessible names, by which the tests
 * find them.
 */
const methods: readonly { value: PaymentMethod; label: string }[] = [
  { value: 'approving-card', label: 'Test card (approves)' },
  { value: 'declining-card', label: 'Test card (declines)' },
];

/**
 * The store's own purchase sheet: the platform's screen above the app, not a
 * page of it. It names the subscription and its price and lets the buyer pick
 * a test card, subscribe or cancel.
 */
export function PurchaseSheet({ product, onDone }: PurchaseSheetProps) {
  // A generated id links the dialog to its heading, so the product title becomes the dialog's
  // accessible name.
  const headingId = useId();
  // Preselected, so Subscribe without touching the radios answers 'approving-card'.
  const [method, setMethod] = useState<PaymentMethod>('approving-card');

  // Listening from the moment the sheet is in the page, not from after its first paint.
  useLayoutEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onDone(null);
    };
    // Bound to the document, so Escape works wherever the focus is.
    document.addEventListener('keydown', onKey);
    // Without this an unmounted sheet would keep reacting to Escape, and a changed `onDone` would
    // leave the old callback attached beside the new one.
    return () => document.removeEventListener('keydown', onKey);
  }, [onDone]);

  // The heading falls back to the product id when there is no title. The price prefers the store's
  // localized text; otherwise price and currency are joined, so '4.99' and 'USD' show as "4.99
  // USD", and the trim drops the stray space when one of them is missing.
  return (
    <div style={styles.backdrop}>
      <section role="dialog" aria-modal="true" aria-labelledby={headingId} style={styles.sheet}>
        <h2 id={headingId} style={styles.heading}>
          {product.title ?? product.productId}
        </h2>
        {product.description && <p style={styles.note}>{product.description}</p>}
        <p style={styles.price}>{product.localizedPrice ?? `${product.price ?? ''} ${product.currency ?? ''}`.trim()}</p>
        <fieldset style={styles.methods}>
          <legend style={styles.legend}>Payment method</legend>
          {methods.map(({ value, label }) => (
            <label key={value} style={styles.method}>
              <input type="radio" name="payment-method" value={value} checked={method === value} onChange={() => setMethod(value)} />
              {label}
            </label>
          ))}
        </fieldset>
        <div style={styles.actions}>
          <button type="button" onClick={() => onDone(null)} style={styles.cancel}>
            Cancel
          </button>
          <button type="button" onClick={() => onDone(method)} style={styles.subscribe}>
            Subscribe
          </button>
        </div>
      </section>
    </div>
  );
}

/**
 * The backdrop is fixed to the whole viewport and aligns the sheet to its bottom edge. The sheet's
 * width is capped: a 360px wide screen gives a 360px sheet, a 1000px one a centred 480px sheet.
 * `satisfies` checks each entry as CSS while keeping the keys known to the compiler.
 */
const styles = {
  backdrop: {
    position: 'fixed',
    inset: 0,
    zIndex: 2147483000,
    display: 'flex',
    alignItems: 'flex-end',
    justifyContent: 'center',
    background: 'rgba(0, 0, 0, 0.6)',
    fontFamily: 'system-ui, sans-serif',
  },
  sheet: {
    boxSizing: 'border-box',
    width: 'min(100%, 480px)',
    padding: '20px 20px 24px',
    borderRadius: '16px 16px 0 0',
    background: '#f7f7f8',
    color: '#1b1b1f',
  },
  heading: { margin: 0, fontSize: 20, fontWeight: 600 },
  note: { margin: '6px 0 0', color: '#5c5c66', fontSize: 14 },
  price: { margin: '12px 0', fontSize: 18, fontWeight: 600 },
  methods: { margin: '0 0 16px', padding: 12, border: '1px solid #d6d6dc', borderRadius: 12, display: 'grid', gap: 8 },
  legend: { padding: '0 4px', fontSize: 13, color: '#5c5c66' },
  method: { display: 'flex', alignItems: 'center', gap: 8, fontSize: 15 },
  actions: { display: 'flex', gap: 12, justifyContent: 'flex-end' },
  cancel: { padding: '10px 16px', border: '1px solid #c4c4cc', borderRadius: 10, background: 'transparent', color: 'inherit', cursor: 'pointer' },
  subscribe: { padding: '10px 16px', border: 0, borderRadius: 10, background: '#1a7f4b', color: '#fff', fontWeight: 600, cursor: 'pointer' },
} satisfies Record<string, CSSProperties>;
