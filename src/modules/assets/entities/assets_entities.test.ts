/*
 * Pins how the two entities read JSON and write it back. They differ in how they treat a missing
 * value: LangEntity writes its emoji key as null, while LanguagePurposeEntity leaves the key out.
 * A value of the wrong type makes reading throw an error that names the key.
 */
import { describe, expect, it } from 'vitest';
import { LangEntity } from './lang_entity';
import { LanguagePurposeEntity } from './language_purpose_entity';

describe('LangEntity', () => {
  it('reads a null emoji and writes all four keys back, the emoji as null', () => {
    const lang = LangEntity.fromJson({ code: 'es', lang: 'Spanish', native: 'Español', emoji: null });
    expect(lang.emoji).toBeUndefined();
    // Compared as text because that also fixes the key order and shows the null, which reading had
    // turned into undefined.
    expect(JSON.stringify(lang)).toBe('{"code":"es","lang":"Spanish","native":"Español","emoji":null}');
  });

  it.each([
    ['no "lang"', { code: 'es', native: 'Español' }, '"lang"'],
    ['a number code', { code: 1, lang: 'x', native: 'y' }, '"code"'],
    ['an emoji that is no text', { code: 'es', lang: 'x', native: 'y', emoji: 5 }, '"emoji"'],
  ])('fails with %s', (_case, json, message) => {
    // A string given to toThrow matches any part of the message, so the quoted key name is enough.
    expect(() => LangEntity.fromJson(json)).toThrow(message);
  });
});

describe('LanguagePurposeEntity', () => {
  it.each([
    ['only an id', { id: 'lp-a' }],
    ['every key', { id: 'lp-a', imageURL: '/covers/a.png', label: 'travel', translation: 'Travel' }],
    ['nothing at all', {}],
  ])('writes back %s as exactly those keys', (_case, json) => {
    expect(LanguagePurposeEntity.fromJson(json).toJson()).toEqual(json);
  });

  it('reads nulls as absent and fails for a value that is no text', () => {
    // The null id is dropped on reading, so it does not come back as a key.
    expect(LanguagePurposeEntity.fromJson({ id: null, label: 'travel' }).toJson()).toEqual({ label: 'travel' });
    expect(() => LanguagePurposeEntity.fromJson({ label: 3 })).toThrow('"label"');
  });
});
