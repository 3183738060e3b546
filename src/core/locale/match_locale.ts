import type { Locale } from './locale';

/**
 * The first supported language that serves `requested`: same language code,
 * and the same country or script where the supported entry names one. So
 * "de-AT" is served by "de", while "es-MX" and plain "es" are not served by "es-ES".
 */
export function matchLocale(requested: Locale, supported: readonly Locale[]): Locale | undefined {
  return supported.find(
    (candidate) =>
      candidate.languageCode === requested.languageCode &&
      (!candidate.countryCode || candidate.countryCode === requested.countryCode) &&
      (!candidate.scriptCode || candidate.scriptCode === requested.scriptCode),
  );
}
