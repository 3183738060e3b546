import { lazyPut } from '../../../kit/registry';
import { AssetsRepository } from '../assets_repository';
import { LanguagePurposesController } from '../controllers/language_purposes_controller';
import { LanguagePurposesState } from '../states/language_purposes_state';

/** Route binding: a `LanguagePurposesController` built at its first look-up, released with the route. */
export const LanguagePurposesBindings = {
  dependencies(): void {
    lazyPut(
      LanguagePurposesController,
      () => new LanguagePurposesController(AssetsRepository.instance, new LanguagePurposesState()),
    );
  },
};
