import { Locale } from './locale';
import { LocaleEntity } from './locale_entity';

/** The pair of regional-indicator symbols that draws a country's flag. */
export function flagOf(countryCode: string): string {
  const regionalIndicatorA = 0x1f1e6;
  return [...countryCode.toUpperCase()]
    .map((letter) => String.fromCodePoint(regionalIndicatorA + letter.charCodeAt(0) - 65))
    .join('');
}

/** The interface languages, in the order the language list shows them. */
export const appLocales: readonly LocaleEntity[] = Object.freeze([
  new LocaleEntity('English', flagOf('GB'), new Locale('en')),
  new LocaleEntity('हिंदी', flagOf('IN'), new Locale('hi')),
  new LocaleEntity('Deutsch', flagOf('DE'), new Locale('de')),
  new LocaleEntity('Français', flagOf('FR'), new Locale('fr')),
  new LocaleEntity('Eesti', flagOf('EE'), new Locale('et')),
  new LocaleEntity('Polski', flagOf('PL'), new Locale('pl')),
  new LocaleEntity('العربية', flagOf('SA'), new Locale('ar')),
  new LocaleEntity('Español', flagOf('ES'), new Locale('es', 'ES')),
  new LocaleEntity('বাংলা', flagOf('BD'), new Locale('bn')),
  new LocaleEntity('Indonesia', flagOf('ID'), new Locale('id')),
  new LocaleEntity('Türkçe', flagOf('TR'), new Locale('tr')),
]);

/** English: the language of a device whose own language we do not speak. */
export const defaultAppLocale: LocaleEntity = appLocales[0];
