/*
 * Opens the real sheet in the test document and acts on it as a buyer would. Each case supplies an
 * action and the answer the returned promise must settle with, then checks that the overlay has
 * left the page.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { openPurchaseSheet } from './open_purchase_sheet';

const product = {
  productId: 'star_subscription_6month',
  title: 'Star, 6 months',
  price: '23.49',
  currency: 'USD',
  localizedPrice: '$23.49',
  subscriptionPeriod: 'P6M',
};
const overlays = () => document.body.querySelectorAll('[data-platform-overlay]');

describe('the store purchase sheet', () => {
  it.each([
    ['Subscribe with the approving card', () => fireEvent.click(screen.getByRole('button', { name: 'Subscribe' })), 'approving-card'],
    [
      'Subscribe with the declining card',
      () => {
        fireEvent.click(screen.getByLabelText('Test card (declines)'));
        fireEvent.click(screen.getByRole('button', { name: 'Subscribe' }));
      },
      'declining-card',
    ],
    ['Cancel', () => fireEvent.click(screen.getByRole('button', { name: 'Cancel' })), null],
    ['Escape', () => fireEvent.keyDown(document, { key: 'Escape' }), null],
  ])('answers %s and goes away', async (_case, act, answer) => {
    // Not awaited yet: the promise settles only through the action below.
    const choosing = openPurchaseSheet(product);

    // React renders the new root asynchronously, so the dialog has to be waited for before acting.
    expect(await screen.findByRole('dialog', { name: 'Star, 6 months' })).toBeInTheDocument();
    expect(screen.getByText('$23.49')).toBeInTheDocument();
    act();

    expect(await choosing).toBe(answer);
    // The container is removed in a microtask queued after the answer, so its removal is waited
    // for too.
    await waitFor(() => expect(overlays()).toHaveLength(0));
  });
});
