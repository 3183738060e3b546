import { lazyPut } from '../../../kit/registry';
import { GenderController } from '../controllers/gender_controller';

/** Route binding: a `GenderController` built at its first look-up, released with the route. */
export const GenderBinding = {
  dependencies(): void {
    lazyPut(GenderController, () => new GenderController());
  },
};
