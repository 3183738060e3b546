/*
 * Checks language codes in two steps: texts are parsed into `Locale` values whose fields and two
 * written forms are compared, then parsed tags are matched against the real interface languages.
 * The second group takes its list from `appLocales`, so giving an entry there a country can change
 * which tags it serves.
 */
import { describe, expect, it } from 'vitest';
import { Locale } from './locale';
import { matchLocale } from './match_locale';
import { appLocales } from './app_locales';

describe('Locale', () => {
  it.each([
    ['es_ES', 'es', 'ES', 'es_ES', 'es-ES'],
    ['de-AT', 'de', 'AT', 'de_AT', 'de-AT'],
    ['EN', 'en', undefined, 'en', 'en'],
    ['in-ID', 'id', 'ID', 'id_ID', 'id-ID'],
    ['iw', 'he', undefined, 'he', 'he'],
  ])('reads %j', (text, language, country, stored, tag) => {
    const locale = Locale.parse(text)!;
    expect([locale.languageCode, locale.countryCode]).toEqual([language, country]);
    expect(locale.toText()).toBe(stored);
    expect(locale.toLanguageTag()).toBe(tag);
  });

  it.each(['', 'not a language', '12'])('reads %j as no language', (text) => {
    expect(Locale.parse(text)).toBeUndefined();
  });

  it('compares language, country and script', () => {
    expect(new Locale('es', 'ES').equals(Locale.parse('es_ES'))).toBe(true);
    expect(new Locale('es', 'ES').equals(new Locale('es'))).toBe(false);
    // The script takes part in equality although `toText` leaves it out: these two differ, yet
    // both are written "sr".
    expect(new Locale('sr', undefined, 'Latn').equals(new Locale('sr'))).toBe(false);
  });
});

describe('matchLocale against the interface languages', () => {
  const supported = appLocales.map((entry) => entry.locale);

  it.each([
    ['de-AT', 'de'],
    ['fr-CA', 'fr'],
    ['en-US', 'en'],
    ['es-ES', 'es_ES'],
    ['in-ID', 'id'],
    ['zh-Hant-TW', undefined],
    ['es-MX', undefined],
    ['es', undefined],
    ['ru', undefined],
  ])('serves %s with %s', (tag, expected) => {
    expect(matchLocale(Locale.parse(tag)!, supported)?.toText()).toBe(expected);
  });
});
