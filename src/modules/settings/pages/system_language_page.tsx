/*
 * Lets the user choose an interface language and apply it. Tapping a row only changes the pending
 * choice in the system language controller; apply hands that choice to the settings controller,
 * waits for the switch and closes the page. The settings' own locale therefore serves as the value
 * the choice is compared with.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { PageScaffold } from '../../../components/scaffolds/page_scaffold';
import { SelectList } from '../../../components/pickers/select_list';
import { AppLocale } from '../../../core/locale/app_locale';
import { tr } from '../../../core/locale/localization';
import { AppLogger } from '../../../core/logger/app_logger';
import { errorText } from '../../../core/utils/error_text';
import { navigator } from '../../../kit/navigator';
import { find } from '../../../kit/registry';
import { PrimaryButton } from '../../../uikit/buttons/primary_button';
import { SettingsController } from '../controllers/settings_controller';
import { SystemLanguageController } from '../controllers/system_language_controller';
import styles from './settings_page.module.css';

/** "/settings/system-language": the eleven interface languages; "apply" switches at once. */
export const SystemLanguagePage = observer(function SystemLanguagePage() {
  const [settings] = useState(() => find(SettingsController));
  const [controller] = useState(() => find(SystemLanguageController));
  const selected = controller.selectedLocale.value;
  // With no choice, or with a choice equal to the settings' locale, there is nothing to apply:
  // picking English while English is already set keeps the button off.
  const disabled = !selected || selected.equals(settings.state.systemLocale);
  const apply = async () => {
    // Repeats the check behind the disabled button and narrows the type for the call below.
    if (!selected) return;
    // changeLocale takes no argument, so the choice has to be stored in the settings controller
    // first.
    settings.updateLocale(selected);
    // The button discards this function's promise, so an error let through here would end as an
    // unhandled rejection.
    try {
      await settings.changeLocale();
    } catch (error) {
      void AppLogger.logWarning(`The interface language was not switched: ${errorText(error)}`);
    }
    // Reached after success and after a logged failure alike, and only once the switch has
    // settled.
    navigator().back();
  };
  // Row count, selection and row content all use positions in AppLocale.locales: index 2 draws the
  // name and flag of locales[2] and selects its locale. Without a choice the selected index is
  // null.
  return (
    <PageScaffold
      title={tr('systemLanguage')}
      titleIcon="assets/icons/language.svg"
      showBack
      body={
        <div className={styles.subBody} data-page="settings-system-language">
          <div className={styles.subContent} style={{ padding: '50px 24px 0' }}>
            <h2 className={styles.languageHead}>{tr('languageSettings')}</h2>
            <div style={{ textAlign: 'center', fontSize: 40 }}>🗣️</div>
            <p className={styles.languageHead}>{tr('languageSettingsDescription')}</p>
            <SelectList
              itemCount={AppLocale.locales.length}
              selectedIndex={selected ? AppLocale.locales.findIndex((entry) => entry.equals(selected)) : null}
              onSelect={(index) => controller.changeLocale(AppLocale.locales[index].locale)}
              itemBuilder={(index) => (
                <span style={{ display: 'flex', gap: 8, width: '100%' }}>
                  <span style={{ flex: 1, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{AppLocale.locales[index].name}</span>
                  <span>{AppLocale.locales[index].flag}</span>
                </span>
              )}
            />
          </div>
          <div className={styles.apply}>
            <PrimaryButton text={tr('apply')} disabled={disabled} onTap={() => void apply()} />
          </div>
        </div>
      }
    />
  );
});
