import type { Locale } from './locale';
import { parseTranslationMessages, type TranslationMessages } from './translation_messages';

// Each file becomes its own chunk, fetched only when its language is chosen.
const files = import.meta.glob<unknown>('../../../assets/translations/*.json', { import: 'default' });

/** The file of a language: the language code, "-" and the country for a language with one ("es-ES"). */
export function translationFileName(locale: Locale): string {
  return `${locale.countryCode ? `${locale.languageCode}-${locale.countryCode}` : locale.languageCode}.json`;
}

/** Loads and checks the translations of `locale` from the app's assets. */
export async function loadTranslationFile(locale: Locale): Promise<TranslationMessages> {
  const name = translationFileName(locale);
  const load = files[`../../../assets/translations/${name}`];
  if (!load) throw new Error(`No translation file ${name}.`);
  return parseTranslationMessages(await load(), name);
}
