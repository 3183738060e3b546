/*
 * Checks which tint the label hands to its icon, with and without a `color`.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { PrimaryLabel } from './primary_label';

afterEach(cleanup);

describe('PrimaryLabel', () => {
  it.each([
    ['the muted grey by default', undefined, 'var(--color-text-muted)'],
    ['the given tint', 'rgb(85, 191, 76)', 'rgb(85, 191, 76)'],
  ])('tints its icon with %s', (_case, color, tint) => {
    render(<PrimaryLabel icon="assets/icons/search.svg" text="Online" color={color} />);
    // The text sits in its own span; the parent is the pill, which also holds the icon.
    const label = screen.getByText('Online').parentElement!;
    expect(label.querySelector('[data-tint]')).toHaveAttribute('data-tint', tint);
  });
});
