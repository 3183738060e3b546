import { lazyPut } from '../../../kit/registry';
import { PremiumController } from '../controllers/premium_controller';

/** The premium routes' binding: one controller per opening, released with the page. */
export const PremiumBinding = {
  dependencies(): void {
    lazyPut(PremiumController, () => new PremiumController());
  },
};
