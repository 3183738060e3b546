/*
 * Checks the text made from a thrown value, which in JavaScript can be anything: an Error's
 * message alone, otherwise the value as a string.
 */
import { describe, expect, it } from 'vitest';
import { errorText } from './error_text';

describe('errorText', () => {
  it.each([
    ['an Error gives its message, without the class name', new TypeError('bad input'), 'bad input'],
    ['a thrown text is itself', 'offline', 'offline'],
    ['anything else reads as its text', 42, '42'],
    ['nothing thrown reads "undefined"', undefined, 'undefined'],
  ])('%s', (_case, thrown, text) => {
    expect(errorText(thrown)).toBe(text);
  });
});
