import type { AppWsService } from '../../../core/live_socket/app_ws_service';
import { AppLogger } from '../../../core/logger/app_logger';
import { find, isRegistered, type Token } from '../../../kit/registry';
import { hasNavigator, navigator } from '../../../kit/navigator';
import { SecureStorageService } from '../../../services/secure_storage_service';
import { WaitingMatchRequests } from '../../matches/services/waiting_match_requests';

/** What the signed-in state needs of the auth service it belongs to. */
export interface SignedInSession {
  readonly isAuthorized: boolean;
}

export interface SignedInLifecycle {
  whenAuthorized(session: SignedInSession): Promise<void>;
  onLogout(session: SignedInSession): Promise<void>;
}

// Set once the signed-in services' code is in: only they register the live socket, so before that there is none to stop.
let signedInCode: typeof import('./signed_in_services') | undefined;

/** The live socket, while the signed-in services have one registered. */
export function liveSocket(): AppWsService | undefined {
  return signedInCode && AuthServiceLifecycle._useIfAvailable(signedInCode.AppWsService);
}

/**
 * The services a signed-in user needs before any signed-in screen runs, and
 * what stops when the user is signed out. The order is fixed: each service
 * may find the ones registered before it.
 */
export const AuthServiceLifecycle: SignedInLifecycle & {
  _useIfAvailable<T>(token: Token<T>): T | undefined;
} = {
  /**
   * Each step works on the instance the registry holds after its put, which
   * at a second sign-in in the same run may be the first one's. Fails with the
   * first failure of the two loads it waits for; a failed push set-up stops it
   * before anything else is registered.
   */
  async whenAuthorized(session: SignedInSession): Promise<void> {
    // Loaded at the first sign-in: a newcomer's first screen runs none of it.
    signedInCode = await import('./signed_in_services');
    await signedInCode.startSignedInServices(session);
  },

  /** Touches only what is registered, so it is safe when nobody was ever signed in; never fails. */
  async onLogout(): Promise<void> {
    try {
      liveSocket()?.disconnect();
      AuthServiceLifecycle._useIfAvailable(WaitingMatchRequests)?.clear();
      // The next account on this device must neither see nor send this one's AI conversation.
      if (isRegistered(SecureStorageService)) {
        import('../../chat_ai/chat_ai_repository')
          .then(({ ChatAIRepository }) => ChatAIRepository.instance.clearHistory())
          .catch((error: unknown) => void AppLogger.logException(error));
      }
      // Before the first screen (a 401 during start-up) there is nowhere to go; the route guard sends the user on.
      if (hasNavigator() && navigator().currentRoute !== '/sign-in') {
        navigator()
          .offAllNamed('/sign-in', { arguments: { isSkipable: true, backLink: '/welcome' } })
          .catch((error: unknown) => void AppLogger.logException(error));
      }
    } catch (error) {
      void AppLogger.logException(error);
    }
  },

  _useIfAvailable<T>(token: Token<T>): T | undefined {
    return isRegistered(token) ? find(token) : undefined;
  },
};
