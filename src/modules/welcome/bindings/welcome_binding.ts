import { lazyPut } from '../../../kit/registry';
import { WelcomeController } from '../controllers/welcome_controller';

/** Route binding: one `WelcomeController`, made at its first look-up and released with the route. */
export const WelcomeBinding = {
  dependencies(): void {
    lazyPut(WelcomeController, () => new WelcomeController());
  },
};
