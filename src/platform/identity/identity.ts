import type { FirebaseOptions } from '../../config';

/**
 * The identity provider. Start-up initialises its app for the flavour's
 * project; sign-in and tokens join this interface with the sign-in module.
 */
export interface Identity {
  initializeApp(options: FirebaseOptions): Promise<void>;
  /** The options of the initialised app; undefined before `initializeApp` succeeded. */
  readonly app: FirebaseOptions | undefined;
}
