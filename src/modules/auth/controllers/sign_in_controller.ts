import { showSnackbarNotification } from '../../../core/snackbars/show_snackbar_notification';
import { tr } from '../../../core/locale/localization';
import { Controller } from '../../../kit/controller';
import { find } from '../../../kit/registry';
import { AuthService } from '../services/auth_service';

/** The sign-in page's one action: the Google sign-in, with the notice when it fails. */
export class SignInController extends Controller {
  constructor(private readonly authService: AuthService = find(AuthService)) {
    super();
  }

  /**
   * Fails with the sign-in's own error after showing the notice; a closed
   * account chooser counts as a failure too.
   */
  async logInWithGoogle(): Promise<void> {
    try {
      await this.authService.logInWithGoogle();
    } catch (error) {
      showSnackbarNotification(tr('continueWithGoogle'), 'Authentication Failure');
      throw error;
    }
  }
}
