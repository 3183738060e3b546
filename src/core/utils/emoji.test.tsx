/*
 * Renders emoji texts and reads the size from the inline style: 60 divided by the emoji count, but
 * at least 32, so two emoji come to 30 and are raised to 32.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Emoji } from './emoji';

describe('Emoji', () => {
  it.each([
    ['one emoji at the largest size', '😀', '60px'],
    ['two emoji at the smallest size', '😀😂', '32px'],
    ['a text without emoji at the smallest size', 'hi', '32px'],
    ['a blank text at the smallest size', '  ', '32px'],
  ])('draws %s', (_case, text, size) => {
    render(<Emoji text={text} />);
    // Compares the raw text, since a plain string query collapses blanks and would miss the text
    // of two spaces.
    const view = screen.getByText((_content, element) => element?.tagName === 'SPAN' && element.textContent === text);
    expect(view.style.fontSize).toBe(size);
    expect(view.style.letterSpacing).toBe('0.32px');
  });
});
