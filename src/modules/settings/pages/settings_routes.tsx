/*
 * Pairs each settings path with its page component and with the function that registers what the
 * page looks up. The route list loads this module through a dynamic import and picks an entry by
 * route name, so a path has to be spelled the same in both places.
 */
import type { LazyPageModule } from '../../../kit/lazy_page';
import { LanguageBinding } from '../../assets/bindings/language_binding';
import { LanguagePurposesBindings } from '../../assets/bindings/language_purposes_bindings';
import { GenderBinding } from '../../user/bindings/gender_binding';
import { SettingsBinding, SystemLanguageBinding } from '../bindings/settings_binding';
import { answerPage } from './answer_pages';
import { NotificationPage } from './notification_page';
import { PreviewModePage } from './preview_mode_page';
import { SettingsPage } from './settings_page';
import { SystemLanguagePage } from './system_language_page';

/**
 * Shared by the main page and the preview. The preview can be opened without the settings page
 * beneath it, so it can't count on that page having registered the language purposes it reads.
 */
const withLanguages = () => {
  SettingsBinding.dependencies();
  LanguagePurposesBindings.dependencies();
  LanguageBinding.dependencies();
};

/** Each settings route's page with its bindings, in their order. */
export const settingsRoutes: Readonly<Record<string, LazyPageModule>> = {
  '/settings': { Page: SettingsPage, binding: withLanguages },
  '/settings/system-language': { Page: SystemLanguagePage, binding: SystemLanguageBinding.dependencies },
  '/settings/native-language': { Page: answerPage('nativeLanguage'), binding: SettingsBinding.dependencies },
  '/settings/language-level': { Page: answerPage('languageLevel'), binding: SettingsBinding.dependencies },
  '/settings/language-purposes': { Page: answerPage('purposes'), binding: SettingsBinding.dependencies },
  '/settings/gender': {
    Page: answerPage('gender'),
    // Two bindings have to run here, hence the wrapper function. Routes with a single binding pass
    // the method itself, uncalled; it is then detached from its object and must work without
    // relying on this.
    binding: () => {
      SettingsBinding.dependencies();
      GenderBinding.dependencies();
    },
  },
  '/settings/age': { Page: answerPage('age'), binding: SettingsBinding.dependencies },
  '/settings/practice-time': { Page: answerPage('practiceTime'), binding: SettingsBinding.dependencies },
  '/settings/notification': { Page: NotificationPage, binding: SettingsBinding.dependencies },
  '/settings/preview-mode': { Page: PreviewModePage, binding: withLanguages },
};
