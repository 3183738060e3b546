/*
 * Registers factories for the settings and system-language controllers; each `dependencies()` call
 * hands the registry a closure to build from, not a finished instance.
 */
import { lazyPut } from '../../../kit/registry';
import { SettingsController } from '../controllers/settings_controller';
import { SystemLanguageController } from '../controllers/system_language_controller';

export const SettingsBinding = {
  dependencies(): void {
    lazyPut(SettingsController, () => new SettingsController());
  },
};

export const SystemLanguageBinding = {
  dependencies(): void {
    lazyPut(SystemLanguageController, () => new SystemLanguageController());
  },
};
