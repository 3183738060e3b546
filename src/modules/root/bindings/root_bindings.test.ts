/*
 * Checks the start-up table and the runner that works through it, using a fake platform whose
 * crash reporter records what was reported. The first group swaps the step actions for recorders
 * to test order, messages and the continue-or-stop rule. The later groups run one or a few real
 * steps through `RootBindings.dependencies` and look at what they leave in the registry, the local
 * zone or the fake layers. Tests that look into the registry reset it first and run the earlier
 * steps they need themselves.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { find, isRegistered, put, resetRegistry } from '../../../kit/registry';
import { fakePlatform } from '../../../platform/fake_platform';
import { installPlatform } from '../../../platform/platform';
import { LocalZone } from '../../../platform/timezone/local_zone';
import { AnalyticsService } from '../../../core/analytics/analytics_service';
import { IdTokenProvider } from '../../../core/http/id_token_provider';
import { SessionTerminator } from '../../../core/http/session_terminator';
import { AuthService } from '../../auth/services/auth_service';
import { TokenStorageService } from '../../auth/services/token_storage_service';
import { IdentitySession } from '../../user/services/identity_session';
import { ImagesService } from '../../images/services/images_service';
import { CurrentUserService } from '../../user/services/current_user_service';
import { lottieCache } from '../../../core/utils/lottie_cache';
import { ScreenMetricsService } from '../../../services/screen_metrics_service';
import { SecureStorageService } from '../../../services/secure_storage_service';
import { AdFrequencyService } from '../../ads/services/ad_frequency_service';
import { NotificationService } from '../../notification/notification_service';
import { UserRepository } from '../../user/user_repository';
import { rootSteps, RootBindings, type StartupStep } from './root_bindings';
import { RootException } from './root_exception';

/** One row of the table, by its method's name. */
function stepOf(method: string): StartupStep {
  // Looking a step up by name keeps these tests working when the order changes, and an unknown
  // name fails with a clear message instead of an undefined step.
  const found = rootSteps().find((step) => step.method === method);
  if (!found) throw new Error(`No start-up step ${method}`);
  return found;
}

/**
 * Number, method, message and rule of each step, in running order. 'continue' stands for a true
 * `skipThrow`: the failure is reported and the next step runs. 'fatal' ends start-up with a
 * RootException. The numbers start at 1 and must follow the row order, since the recorder compares
 * them with index + 1.
 */
const table: [number, string, string, 'continue' | 'fatal'][] = [
  [1, '_initSentry', 'Failed to initialize Sentry monitoring.', 'continue'],
  [2, '_initLocalization', 'Failed to initialize localization.', 'fatal'],
  [3, '_initLocalTimezone', 'Failed to initialize time zone.', 'continue'],
  [4, '_initMobileAds', 'Failed to initialize mobile ads.', 'continue'],
  [5, '_initInappPurchase', 'Failed to initialize in-app purchase.', 'fatal'],
  [6, '_initFirebaseApp', 'Failed to initialize Firebase.', 'fatal'],
  [7, '_initAdFrequencyService', 'Failed to initialize AdFrequencyService.', 'fatal'],
  [8, '_initTokenStorageService', 'Failed to initialize TokenStorageService.', 'fatal'],
  [9, '_initCurrentUserService', 'Failed to initialize CurrentUserService.', 'fatal'],
  [10, '_initAuthServices', 'Failed to initialize AuthService.', 'fatal'],
  [11, '_initSecureStorageService', 'Failed to initialize SecureStorageService.', 'fatal'],
  [12, '_initScreenMetricsService', 'Failed to initialize ScreenMetricsService.', 'continue'],
  [13, '_initAnalyticsService', 'Failed to initialize AnalyticsService with multiple analytics providers.', 'continue'],
  [14, '_initStorage', 'Failed to init storage.', 'continue'],
  [15, '_initRemoteConfig', 'Failed to initialize RemoteConfig.', 'fatal'],
  [16, '_initLottieCache', 'Failed to cache Lottie animations.', 'continue'],
  [17, '_initImagesService', 'Failed to initialize ImagesService.', 'continue'],
];

let layers: ReturnType<typeof fakePlatform>;

// A new fake platform for each test starts the crash reporter empty, which the exact report counts
// below rely on. The console is silenced because failing steps are part of the tests.
beforeEach(() => {
  layers = fakePlatform();
  installPlatform(layers);
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

/** The real table with every action replaced by a recorder; step `failing` throws. */
function recordedSteps(failing?: number) {
  // The spread keeps each real step's method, message and `skipThrow`, so only the work is faked
  // and the runner still follows the real rules.
  const ran: number[] = [];
  const steps: StartupStep[] = rootSteps().map((step, index) => ({
    ...step,
    action: async () => {
      // Recorded before the throw, so a failing step counts as run: a failure of step 5 leaves 1
      // to 5 in `ran`.
      ran.push(index + 1);
      if (index + 1 === failing) throw new Error('boom');
    },
  }));
  return { ran, steps };
}

describe('start-up steps', () => {
  it('lists the seventeen steps in order with their failure messages and rules', () => {
    expect(rootSteps().map((s) => [s.method, s.message, s.skipThrow ? 'continue' : 'fatal'])).toEqual(
      table.map(([, method, message, rule]) => [method, message, rule]),
    );
  });

  it('runs every step in order when all succeed', async () => {
    const { ran, steps } = recordedSteps();
    await RootBindings.dependencies(steps);
    expect(ran).toEqual(table.map(([n]) => n));
  });

  it.each(table)('a failure of step %i (%s) is reported as fatal and is %s', async (n, _method, message, rule) => {
    const { ran, steps } = recordedSteps(n);
    const run = RootBindings.dependencies(steps);
    // A fatal step rejects with its own message and nothing after it runs: step 6 failing gives 1
    // to 6. After a failure of step 4, which may continue, all 17 have run.
    if (rule === 'fatal') {
      await expect(run).rejects.toEqual(new RootException(message));
      expect(ran).toEqual(table.map(([k]) => k).filter((k) => k <= n));
    } else {
      await run;
      expect(ran).toHaveLength(17);
    }
    // The report can arrive after the run has settled, so this polls for it. Both kinds of step
    // report exactly once and at level 'fatal', even when start-up goes on.
    await vi.waitFor(() => expect(layers.crashReporter.exceptions).toHaveLength(1));
    expect(layers.crashReporter.exceptions[0]).toMatchObject({
      contexts: { 'Initialization Exception': { message } },
      level: 'fatal',
    });
  });
});

describe('analytics step', () => {
  // Index 12 is row 13 of the table, `_initAnalyticsService`. It is taken by position, so a step
  // added before it would shift this.
  const analyticsStep = () => rootSteps()[12];

  it('registers the three providers at once and does not wait for their SDKs', async () => {
    // A promise that never settles stands for slow SDKs. If the step waited for it, the next line
    // would hang until the test timed out.
    const init = vi.spyOn(AnalyticsService.instance, 'init').mockReturnValue(new Promise(() => {}));
    await RootBindings.dependencies([analyticsStep()]);
    expect(init.mock.calls[0][0].map((provider) => provider.constructor.name)).toEqual([
      'AmplitudeAnalytics',
      'FirebaseAnalytics',
      'MixpanelAnalytics',
    ]);
    // `AnalyticsService.instance` is shared, so the spy has to come off before the next test sets
    // its own.
    init.mockRestore();
  });

  it("reports a provider start that fails later as the step's fatal failure", async () => {
    // The run still resolves, because the step doesn't wait for `init`. The rejection comes back
    // later and must be reported under this step's message.
    const init = vi.spyOn(AnalyticsService.instance, 'init').mockRejectedValue(new Error('no amplitude'));
    await RootBindings.dependencies([analyticsStep()]);
    await vi.waitFor(() => expect(layers.crashReporter.exceptions).toHaveLength(1));
    expect(layers.crashReporter.exceptions[0]).toMatchObject({
      contexts: { 'Initialization Exception': { message: 'Failed to initialize AnalyticsService with multiple analytics providers.' } },
      level: 'fatal',
    });
    init.mockRestore();
  });
});

describe('time-zone step', () => {
  const timeZoneStep = () => stepOf('_initLocalTimezone');

  // Devices may still report old zone names, so the last two rows expect the current name for the
  // same place: 'Europe/Kiev' becomes 'Europe/Kyiv'.
  it.each([
    ['Europe/Berlin', 'Europe/Berlin'],
    ['Europe/Kiev', 'Europe/Kyiv'],
    ['Asia/Calcutta', 'Asia/Kolkata'],
  ])('the device zone %s becomes the local zone %s', async (device, local) => {
    layers.timeZone.zoneName = device;
    await RootBindings.dependencies([timeZoneStep()]);
    expect(LocalZone.name).toBe(local);
  });

  it('an unknown zone leaves "UTC" and start-up goes on', async () => {
    // Starting from another zone proves that the failing step ends on 'UTC', as `LocalZone` is
    // shared and keeps its value between tests.
    LocalZone.set('Europe/Berlin');
    layers.timeZone.zoneName = 'Mars/Olympus_Mons';
    await RootBindings.dependencies([timeZoneStep()]);
    expect(LocalZone.name).toBe('UTC');
    await vi.waitFor(() => expect(layers.crashReporter.exceptions).toHaveLength(1));
  });
});

describe('service steps', () => {
  it('_initCurrentUserService registers an empty CurrentUserService and _initImagesService an ImagesService', async () => {
    resetRegistry();
    await RootBindings.dependencies([stepOf('_initCurrentUserService')]);
    expect(find(CurrentUserService).user.value).toBeUndefined();
    // Checked between the two steps, so the ImagesService found afterwards can only come from its
    // own step.
    expect(isRegistered(ImagesService)).toBe(false);
    await RootBindings.dependencies([stepOf('_initImagesService')]);
    expect(find(ImagesService)).toBeInstanceOf(ImagesService);
    // `_initImagesService` may fail without stopping start-up, so an empty crash list is what
    // shows that it went through without an error.
    expect(layers.crashReporter.exceptions).toEqual([]);
  });
});

describe('ad pacing step', () => {
  it('_initAdFrequencyService registers AdFrequencyService with an interval of one minute', async () => {
    resetRegistry();
    await RootBindings.dependencies([stepOf('_initAdFrequencyService')]);
    expect(find(AdFrequencyService).interval).toBe(1);
    expect(layers.crashReporter.exceptions).toEqual([]);
  });
});

describe('token storage step', () => {
  it('_initTokenStorageService registers TokenStorageService, also as the HTTP client\'s ID-token provider, over the identity layer', async () => {
    resetRegistry();
    await RootBindings.dependencies([stepOf('_initTokenStorageService')]);
    const tokens = find(TokenStorageService);
    // One object under two keys: the HTTP client and the auth code read their token from the same
    // storage. `toBe` checks identity, so a second instance would fail.
    expect(find(IdTokenProvider)).toBe(tokens);
    // With nobody signed in the token is null, not an error. After the sign-in the same service
    // gives a token that carries the new user's uid, so it asks the identity layer on each call.
    expect(await tokens.getPidToken()).toBeNull();
    const { user } = await layers.identity.signInAnonymously();
    expect(await find(IdTokenProvider).getPidToken()).toContain(user.uid);
    expect(layers.crashReporter.exceptions).toEqual([]);
  });
});

describe('auth step', () => {
  it('_initAuthServices registers AuthService, also as the 401 log-out, and the provider for the user services; nobody kept is nobody signed in', async () => {
    resetRegistry();
    // Token storage and the current user are registered first, in the same order as rows 8 to 10
    // of the table.
    await RootBindings.dependencies([stepOf('_initTokenStorageService'), stepOf('_initCurrentUserService'), stepOf('_initAuthServices')]);
    const auth = find(AuthService);
    // The HTTP layer's log-out and the app's are the same AuthService, so both end the same
    // session. The user services get the platform's identity layer itself, not a wrapper.
    expect(find(SessionTerminator)).toBe(auth);
    expect(find(IdentitySession)).toBe(layers.identity);
    expect(auth.isAuthorized).toBe(false);
    expect(layers.crashReporter.exceptions).toEqual([]);
  });
});

describe('explicit log-out of _initAuthServices', () => {
  it('takes the push token of the registered push service off the server, and none before it is registered', async () => {
    resetRegistry();
    // The server call is replaced, so the test sees which token would be deleted without sending a
    // request.
    const deleted = vi.spyOn(UserRepository.instance, 'deleteFCMToken').mockResolvedValue(undefined);
    await RootBindings.dependencies([stepOf('_initTokenStorageService'), stepOf('_initCurrentUserService'), stepOf('_initAuthServices')]);
    await layers.identity.signInAnonymously();
    await find(AuthService).logoutWithDeleteFCM();
    // The first log-out finds no push service in the registry, so there is no token to delete, and
    // it still completes.
    expect(deleted).not.toHaveBeenCalled();

    // Registered only after the auth step has run, which shows that the push service is looked up
    // at each log-out and not once when AuthService is made.
    put(NotificationService, new NotificationService());
    layers.push.token = 'device-7';
    await find(AuthService).logoutWithDeleteFCM();
    expect(deleted).toHaveBeenCalledWith('device-7');
  });
});

describe('device-side service steps', () => {
  it('_initSecureStorageService registers the encrypted store, _initScreenMetricsService the screen metrics, _initLottieCache caches the background animation', async () => {
    resetRegistry();
    await RootBindings.dependencies([stepOf('_initSecureStorageService'), stepOf('_initScreenMetricsService'), stepOf('_initLottieCache')]);
    // The write must reach the fake platform's secure store under the same key, which shows that
    // the registered service sits on top of that layer.
    await find(SecureStorageService).write('chat_ai', '[]');
    expect(layers.secureStore.values.get('chat_ai')).toBe('[]');
    // Null is the starting value, before any screen has been measured, so readers have to allow
    // for it.
    expect(find(ScreenMetricsService).metrics.value).toBeNull();
    // The metrics and Lottie steps may both fail without stopping the run, so their results are
    // checked here along with the empty crash list.
    expect(lottieCache.load('assets/lottie/primary_gradient.json')).toBeDefined();
    expect(layers.crashReporter.exceptions).toEqual([]);
  });
});
