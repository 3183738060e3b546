/*
 * Gives the registry a factory for the controller, not a built instance.
 */
import { lazyPut } from '../../../kit/registry';
import { ProfileController } from '../controllers/profile_controller';

export const ProfileBinding = {
  dependencies(): void {
    lazyPut(ProfileController, () => new ProfileController());
  },
};
