/*
 * Checks the real translation files against the list of interface languages: each language must
 * have a file that loads and passes the parser. English is the yardstick, so a key added to or
 * removed from one file must be changed in all of them.
 */
import { describe, expect, it } from 'vitest';
import { appLocales } from './app_locales';
import { loadTranslationFile, translationFileName } from './translation_files';

// Keys the foundation itself shows; feature screens add their own.
const requiredKeys = ['fieldCanNotBeEmpty', 'onlyContainLettersAndSpaces', 'today', 'yesterday', 'somethingWentWrong'];

describe('translation files', () => {
  it('names the Spanish file after language and country', () => {
    expect(appLocales.map((entry) => translationFileName(entry.locale))).toEqual([
      'en.json', 'hi.json', 'de.json', 'fr.json', 'et.json', 'pl.json', 'ar.json', 'es-ES.json', 'bn.json', 'id.json', 'tr.json',
    ]);
  });

  it.each(appLocales.map((entry) => [entry.locale.toText(), entry.locale] as const))(
    '%s loads, is well formed and has the keys English has',
    async (_text, locale) => {
      const [messages, english] = await Promise.all([loadTranslationFile(locale), loadTranslationFile(appLocales[0].locale)]);
      expect(Object.keys(messages).sort()).toEqual(Object.keys(english).sort());
      // These keys must be plain texts; plural forms would fail. The second argument names the key
      // in the failure message.
      for (const key of requiredKeys) expect(messages[key], key).toEqual(expect.any(String));
      // A text of blanks alone counts as empty; for a counted text only "other" is looked at,
      // untrimmed.
      for (const text of Object.values(messages)) expect(typeof text === 'string' ? text.trim() : text.other).not.toBe('');
    },
  );
});
