import { config } from '../../../config';
import { F } from '../../../flavors';
import { platform } from '../../../platform/platform';

/** Initialises the identity provider's app with the current flavour's project. */
export const FirebaseBinding = {
  async dependencies(): Promise<void> {
    await platform().identity.initializeApp(config.firebase[F.appFlavor]);
  },
};
