import { localization } from '../locale/localization';

/** The interface language as a BCP 47 tag for Intl formatting; English until one is in force. */
export function interfaceLanguageTag(): string {
  return localization.locale?.toLanguageTag() ?? 'en';
}
