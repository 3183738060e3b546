import { config } from '../../../config';
import { AmplitudeAnalytics } from '../../../core/analytics/amplitude_analytics';
import { AnalyticsService } from '../../../core/analytics/analytics_service';
import { FirebaseAnalytics } from '../../../core/analytics/firebase_analytics';
import { MixpanelAnalytics } from '../../../core/analytics/mixpanel_analytics';
import { IdTokenProvider } from '../../../core/http/id_token_provider';
import { SessionTerminator } from '../../../core/http/session_terminator';
import { initLocalization } from '../../../core/locale/localization';
import { RemoteConfig } from '../../../core/remote_config/remote_config';
import { lottieCache } from '../../../core/utils/lottie_cache';
import { TimezoneLocations } from '../../../core/utils/timezone_locations';
import { preloadPage } from '../../../kit/lazy_page';
import { maybeFind, put } from '../../../kit/registry';
import { platform } from '../../../platform/platform';
import { LocalZone } from '../../../platform/timezone/local_zone';
import { ScreenMetricsService } from '../../../services/screen_metrics_service';
import { SecureStorageService } from '../../../services/secure_storage_service';
import { AdFrequencyService } from '../../ads/services/ad_frequency_service';
import { welcomePage } from '../../auth/auth_pages';
import { AuthService } from '../../auth/services/auth_service';
import { TokenStorageService } from '../../auth/services/token_storage_service';
import { ImagesService } from '../../images/services/images_service';
import { CurrentUserService } from '../../user/services/current_user_service';
import { IdentitySession } from '../../user/services/identity_session';
import { FirebaseBinding } from './firebase_binding';
import { _safeExecute } from './safe_execute';

export interface StartupStep {
  readonly method: string;
  readonly message: string;
  /** A failing step that may be skipped lets start-up go on. */
  readonly skipThrow: boolean;
  readonly action: () => unknown;
}

/** The rows of start-up's table, each saying what its failure does. */
export const StartupStep = {
  /** Without it the app can't run: its failure ends start-up on the failure page. */
  required(method: string, message: string, action: () => unknown): StartupStep {
    return { method, message, skipThrow: false, action };
  },
  /** Its failure is reported and start-up goes on without it. */
  optional(method: string, message: string, action: () => unknown): StartupStep {
    return { method, message, skipThrow: true, action };
  },
};

/** Start-up's initialisation steps, run strictly one after the other. */
export const RootBindings = {
  async dependencies(steps: readonly StartupStep[] = rootSteps()): Promise<void> {
    for (const step of steps) {
      await _safeExecute(step.action, step.message, { skipThrow: step.skipThrow });
    }
  },
};

/**
 * The order carries dependencies: the identity app comes before every user of
 * it, the time zone before the first request, the token and user services
 * before the auth service, whose sign-in hook needs the ad pacing service.
 */
export function rootSteps(): StartupStep[] {
  return [
    StartupStep.optional('_initSentry', 'Failed to initialize Sentry monitoring.', () =>
      platform().crashReporter.init({
        dsn: config.sentryDsn,
        tunnel: config.sentryTunnel || undefined,
        environment: 'production',
        tracesSampleRate: 0.5,
      }),
    ),
    StartupStep.required('_initLocalization', 'Failed to initialize localization.', () => initLocalization()),
    StartupStep.optional('_initLocalTimezone', 'Failed to initialize time zone.', initLocalTimezone),
    StartupStep.optional('_initMobileAds', 'Failed to initialize mobile ads.', () => platform().ads.initialize()),
    StartupStep.required('_initInappPurchase', 'Failed to initialize in-app purchase.', () => platform().billing.initConnection()),
    StartupStep.required('_initFirebaseApp', 'Failed to initialize Firebase.', () => FirebaseBinding.dependencies()),
    StartupStep.required('_initAdFrequencyService', 'Failed to initialize AdFrequencyService.', () => {
      put(AdFrequencyService, new AdFrequencyService(1));
    }),
    StartupStep.required('_initTokenStorageService', 'Failed to initialize TokenStorageService.', () => {
      // Also the HTTP client's token source, which knows only the core token.
      const tokens = new TokenStorageService(platform().identity);
      put(TokenStorageService, tokens);
      put(IdTokenProvider, tokens);
    }),
    StartupStep.required('_initCurrentUserService', 'Failed to initialize CurrentUserService.', () => {
      put(CurrentUserService, new CurrentUserService());
    }),
    StartupStep.required('_initAuthServices', 'Failed to initialize AuthService.', initAuthServices),
    StartupStep.required('_initSecureStorageService', 'Failed to initialize SecureStorageService.', () => {
      put(SecureStorageService, new SecureStorageService(platform().secureStore));
    }),
    StartupStep.optional('_initScreenMetricsService', 'Failed to initialize ScreenMetricsService.', () => {
      put(ScreenMetricsService, new ScreenMetricsService());
    }),
    StartupStep.optional('_initAnalyticsService', analyticsFailure, () => {
      // The providers take calls at once and hold them; their SDKs load after the first screen,
      // so start-up doesn't wait for them. A failed start is logged and reported as the step's own.
      const init = AnalyticsService.instance.init([new AmplitudeAnalytics(), new FirebaseAnalytics(), new MixpanelAnalytics()]);
      void _safeExecute(() => init, analyticsFailure, { skipThrow: true });
    }),
    StartupStep.optional('_initStorage', 'Failed to init storage.', () => platform().diskStore.init()),
    StartupStep.required('_initRemoteConfig', 'Failed to initialize RemoteConfig.', () => RemoteConfig.instance.init()),
    StartupStep.optional('_initLottieCache', 'Failed to cache Lottie animations.', () => lottieCache.add('assets/lottie/primary_gradient.json')),
    StartupStep.optional('_initImagesService', 'Failed to initialize ImagesService.', () => {
      put(ImagesService, new ImagesService());
    }),
  ];
}

const analyticsFailure = 'Failed to initialize AnalyticsService with multiple analytics providers.';

/** The push service comes with the signed-in code: a newcomer's first screen doesn't load it. */
async function signedInPushToken(): Promise<string | null> {
  const { NotificationService } = await import('../../notification/notification_service');
  return (await maybeFind(NotificationService)?.getToken()) ?? null;
}

/** The zone stays "UTC" unless the device's zone is one the platform knows. */
function initLocalTimezone(): void {
  LocalZone.set('UTC');
  const name = TimezoneLocations.getLocation(platform().timeZone.deviceZoneName());
  if (!platform().timeZone.isKnownZone(name)) throw new Error(`Unknown time zone: ${name}`);
  LocalZone.set(name);
}

/**
 * The user services reach the provider through their own token; the HTTP
 * client's 401 rule reaches the log-out through the core one. A user kept
 * from the last run is signed in again here, before the first screen.
 */
async function initAuthServices(): Promise<void> {
  put(IdentitySession, platform().identity);
  // The explicit log-out takes this device's push token off the server; none before the push service is registered.
  const auth = put(AuthService, new AuthService({ pushToken: signedInPushToken }));
  put(SessionTerminator, auth);
  // A session kept from the last run: the signed-in code its check ends with loads alongside the check's requests.
  if (platform().identity.currentUser) void import('../lifecycles/signed_in_services').catch(() => {});
  await auth.verify();
  // Nobody signed in: the first screen is the welcome page, whose code now loads alongside the remaining steps.
  if (!auth.isAuthorized) void preloadPage(welcomePage).catch(() => {});
}
