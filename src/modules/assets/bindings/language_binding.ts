import { lazyPut } from '../../../kit/registry';
import { LanguageController } from '../controllers/language_controller';

/** Route binding: a `LanguageController` built at its first look-up, released with the route. */
export const LanguageBinding = {
  dependencies(): void {
    lazyPut(LanguageController, () => new LanguageController());
  },
};
