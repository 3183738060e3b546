/*
 * Renders the constraint with each padding and reads the inline styles of the div directly around
 * the content, so no real layout is needed.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ConstraintPadding } from './constraint_padding';
import { HorizontalConstraint } from './horizontal_constraint';

afterEach(cleanup);

describe('HorizontalConstraint', () => {
  it.each([
    [ConstraintPadding.small, '10px'],
    [ConstraintPadding.medium, '20px'],
    [ConstraintPadding.large, '32px'],
  ])('%s leaves %s on each side and nothing above or below', (padding, width) => {
    render(
      <HorizontalConstraint padding={padding}>
        <p>content</p>
      </HorizontalConstraint>,
    );
    const box = screen.getByText('content').parentElement!;
    expect(box.style.paddingLeft).toBe(width);
    expect(box.style.paddingRight).toBe(width);
    // A style property that was not set reads as an empty string, so any top padding, even 0px,
    // fails here.
    expect(box.style.paddingTop).toBe('');
    expect(box.style.paddingBottom).toBe('');
  });
});
