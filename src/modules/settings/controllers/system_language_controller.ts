/*
 * Keeps one optional language choice, seeded from the active locale if there is one, and toggles
 * it on later picks. It only holds the selection and does not switch the interface.
 */
import { AppLocale } from '../../../core/locale/app_locale';
import type { Locale } from '../../../core/locale/locale';
import type { LocaleEntity } from '../../../core/locale/locale_entity';
import { localization } from '../../../core/locale/localization';
import { Controller } from '../../../kit/controller';
import { Rx } from '../../../kit/rx';

/** The interface-language page's selection; it starts on the language in force. */
export class SystemLanguageController extends Controller {
  readonly selectedLocale = new Rx<LocaleEntity | undefined>(undefined);

  override onInit(): void {
    const locale = localization.locale;
    if (locale) this.selectedLocale.set(AppLocale.findByLocale(locale));
    super.onInit();
  }

  /** The selected language again clears the selection. */
  changeLocale(locale: Locale): void {
    const entry = AppLocale.findByLocale(locale);
    const selected = this.selectedLocale.value;
    // With English selected, picking English gives undefined and picking German gives German. A
    // locale without a known entry also clears the selection.
    this.selectedLocale.set(entry && selected && entry.equals(selected) ? undefined : entry);
  }
}
