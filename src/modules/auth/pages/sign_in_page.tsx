import { observer } from 'mobx-react-lite';
import { PageScaffold } from '../../../components/scaffolds/page_scaffold';
import { AppCDN } from '../../../core/cdn/app_cdn';
import { AppLogger } from '../../../core/logger/app_logger';
import { tr } from '../../../core/locale/localization';
import { showSnackbarNotification } from '../../../core/snackbars/show_snackbar_notification';
import { find } from '../../../kit/registry';
import { useNavigator } from '../../../kit/use_navigator';
import { useRoute } from '../../../kit/use_route';
import { platform } from '../../../platform/platform';
import { UserPayload } from '../../user/entities/user_payload';
import { pushFillInfoStepName } from '../../user/pages/fill_info_step_name_route';
import { CurrentUserService } from '../../user/services/current_user_service';
import { AuthButton } from '../components/auth_button';
import { SignInController } from '../controllers/sign_in_controller';
import { readSignInArguments } from './sign_in_arguments';
import styles from './sign_in_page.module.css';

/**
 * "/sign-in": the Google sign-in, then a display name when the account has
 * none, then on to wherever the page was opened from.
 */
export const SignInPage = observer(function SignInPage() {
  const controller = find(SignInController);
  const navigator = useNavigator();
  const { isSkipable, backLink, fromHome, fromOnboarding } = readSignInArguments(useRoute().arguments);

  // No busy state: a second tap during a running sign-in starts a second one.
  const signInWithGoogle = async () => {
    try {
      await controller.logInWithGoogle();
    } catch {
      return; // the notice has been shown; the page stays
    }
    void next();
  };

  const next = async () => {
    const currentUser = find(CurrentUserService);
    const user = currentUser.user.value;
    if (!user?.fullName) {
      const name = await pushFillInfoStepName(navigator);
      // The page moves on whatever becomes of the update; a refused one is told, not swallowed.
      currentUser.updateUser(new UserPayload({ fullName: name })).catch((error: unknown) => {
        void AppLogger.logException(error);
        showSnackbarNotification(tr('somethingWentWrong'), '', { isException: true });
      });
    }
    goNextStage();
    void clearOnboardingAnswers();
  };

  const goNextStage = () => {
    // Every view observes the signed-in user, so nothing needs a forced rebuild before going back.
    if (fromHome) navigator.back();
    else if (fromOnboarding) void navigator.toNamed('/upload-photo');
    else void navigator.offAllNamed('/home');
  };

  const onBack = () => {
    if (backLink) void navigator.toNamed(backLink);
    else navigator.back();
  };

  return (
    <PageScaffold
      title=""
      showBack
      onBack={onBack}
      onSkip={isSkipable ? undefined : goNextStage}
      body={
        <div className={styles.body} data-page="sign-in">
          <h1 className={styles.headline}>{tr('pleaseAuthorize')}</h1>
          <div className={styles.hands}>{AppCDN.image('/illustrations/hands.png', { width: 40, height: 40 })}</div>
          <div className={styles.flex} />
          <div className={styles.login}>{AppCDN.image('/illustrations/login.png', { width: 290, height: 200 })}</div>
          <div className={styles.flex} />
          <div className={styles.panel}>
            <AuthButton text={tr('continueWithGoogle')} onTap={() => void signInWithGoogle()} />
          </div>
        </div>
      }
    />
  );
});

/** The questionnaire's unfinished answers belong to the signed-out run. */
async function clearOnboardingAnswers(): Promise<void> {
  try {
    const store = platform().diskStore;
    await store.remove('onboardingData');
    await store.remove('onboardingStep');
  } catch (error) {
    void AppLogger.logException(error);
  }
}
