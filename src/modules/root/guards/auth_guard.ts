import { find } from '../../../kit/registry';
import type { RouteGuard, RouteRedirect } from '../../../kit/route_guard';
import { AuthService } from '../../auth/services/auth_service';
import { CurrentUserService } from '../../user/services/current_user_service';

/** Keeps signed-out users and users with an unfinished questionnaire out of the signed-in screens. */
export class AuthGuard implements RouteGuard {
  redirect(): RouteRedirect | null {
    const auth = find(AuthService);
    const currentUser = find(CurrentUserService);
    if (!auth.isAuthorized) return { name: '/welcome' };
    if (currentUser.fillInfoRequiredList.length > 0) return { name: '/user/fill' };
    return null;
  }
}
