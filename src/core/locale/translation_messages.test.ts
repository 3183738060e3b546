/*
 * Checks what the parser accepts, and that its error names the file and the entry at fault.
 */
import { describe, expect, it } from 'vitest';
import { parseTranslationMessages } from './translation_messages';

describe('parseTranslationMessages', () => {
  it('reads texts and the forms of counted texts', () => {
    const json = { today: 'Today', minutes: { one: '1 minute', other: '{count} minutes' } };
    expect(parseTranslationMessages(json, 'en.json')).toEqual(json);
  });

  // The path ends at the key of the entry, even when the fault lies in one of its forms, such as
  // the unknown "few".
  it.each([
    ['a number', { today: 'Today', count: 3 }, 'count'],
    ['forms without "other"', { today: 'Today', minutes: { one: '1 minute' } }, 'minutes'],
    ['a form it doesn\'t know', { minutes: { few: 'a few', other: 'many' } }, 'minutes'],
    ['null for a text', { today: null }, 'today'],
  ])('names the entry of %s', (_, json, path) => {
    expect(() => parseTranslationMessages(json, 'de.json')).toThrow(`Translation file de.json is malformed at "${path}"`);
  });

  // Here the fault is the root value, so there is no key to name and only the start of the message
  // is compared.
  it.each([['a list', []], ['null', null], ['a text', 'Today']])('refuses %s for the whole file', (_, json) => {
    expect(() => parseTranslationMessages(json, 'fr.json')).toThrow('Translation file fr.json is malformed');
  });
});
