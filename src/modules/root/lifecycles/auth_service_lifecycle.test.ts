/*
 * Runs sign-in and log-out against the real registry and services, with the platform and the HTTP
 * answers under the test's control. Before each test the registry is rebuilt with the badge and
 * match services already in it, so the ones sign-in creates for itself are not used and requests
 * land in a recorded list. Flags and the waiting list shape the answers, and tests set them before
 * calling whenAuthorized. The log-out tests first bring the state they need into being, by signing
 * in or creating a navigator, and then check what is left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { httpAnswering } from '../../../test/fetch_double';
import { IdTokenProvider } from '../../../core/http/id_token_provider';
import { AppWsService } from '../../../core/live_socket/app_ws_service';
import { MemoryHistory } from '../../../kit/memory_history';
import { createNavigator, disposeNavigator, navigator } from '../../../kit/navigator';
import { instantAnimator } from '../../../kit/progress_animator';
import { find, isRegistered, put, resetRegistry } from '../../../kit/registry';
import { fakePlatform, type FakePlatform } from '../../../platform/fake_platform';
import { installPlatform } from '../../../platform/platform';
import { TokenStorageService } from '../../auth/services/token_storage_service';
import { BadgeRepository } from '../../badge/badge_repository';
import { BadgeService } from '../../badge/services/badge_service';
import { AdFrequencyService } from '../../ads/services/ad_frequency_service';
import { AdMobFullScreenService } from '../../ads/services/ad_mob_full_screen_service';
import { AudioOutputService } from '../../audio/services/audio_output_service';
import { MatchesRepository } from '../../matches/matches_repository';
import { MatchesRequestsService } from '../../matches/services/matches_requests_service';
import { NotificationService } from '../../notification/notification_service';
import { PermissionsService } from '../../permissions/permissions_service';
import { SubscriptionService } from '../../purchase/services/subscription_service';
import { ShareAppService } from '../../share_app/services/share_app_service';
import { CurrentUserService } from '../../user/services/current_user_service';
import { AuthServiceLifecycle } from './auth_service_lifecycle';

const matchWithUsers = (id: string) => ({
  id,
  targetId: 'me',
  initiator: { id: `u-${id}`, createdAt: '2024-01-01T00:00:00.000Z', langLevels: [], anonym: false, online: false },
  target: null,
});
const badge = (id: string) => ({ id, image: '/badge/x.png', label: id, key: id, issueReason: 'SHARED_APP' });

let layers: FakePlatform;
/**
 * Method and path of each request in the order of arrival; the tests compare order as well as
 * content.
 */
let asked: string[];
let failBadges: boolean;
let failMatches: boolean;
let waiting: unknown[];
const session = { isAuthorized: true };

beforeEach(async () => {
  resetRegistry();
  layers = fakePlatform();
  installPlatform(layers);
  vi.spyOn(console, 'error').mockImplementation(() => {});
  asked = [];
  failBadges = false;
  failMatches = false;
  waiting = [];
  // The flags and the waiting list are read when a request arrives, so a test may set them after
  // this set-up. The prefix covers both "/badges/me" and "/badges"; other paths follow the match
  // flag.
  const { http } = httpAnswering(({ method, url }) => {
    asked.push(`${method} ${url.pathname}`);
    const failing = url.pathname.startsWith('/badges') ? failBadges : failMatches;
    if (failing) return { status: 500, body: { message: 'down' } };
    return { body: url.pathname === '/matches/waiting' ? waiting : [badge('b-1')] };
  });
  put(IdTokenProvider, new TokenStorageService(layers.identity));
  put(CurrentUserService, new CurrentUserService({ repository: {} as never, identity: () => layers.identity }));
  put(AdFrequencyService, new AdFrequencyService(1));
  // Registered ahead, as at a second sign-in: the hook keeps and uses these instances.
  put(BadgeService, new BadgeService(new BadgeRepository(http)));
  put(MatchesRequestsService, new MatchesRequestsService(new MatchesRepository(http)));
  await layers.identity.signInAnonymously();
});
// A navigator left over from one log-out test would make hasNavigator() true in the start-up test,
// which relies on there being none.
afterEach(() => disposeNavigator());

describe('whenAuthorized', () => {
  it('sets up push, registers the nine services, connects and loads the badges and the waiting match requests', async () => {
    const badges = find(BadgeService);
    waiting = [matchWithUsers('m-1')];
    await AuthServiceLifecycle.whenAuthorized(session);
    // Both loads start together; all badges follow the own ones.
    expect(asked).toEqual(['GET /badges/me', 'GET /matches/waiting', 'GET /badges']);
    expect(badges.allBadges.value).toHaveLength(1);
    expect(find(MatchesRequestsService).waitingMatches.value.map((match) => match.id)).toEqual(['m-1']);
    expect(find(NotificationService).isSetup).toBe(true);
    for (const token of [ShareAppService, SubscriptionService, AdMobFullScreenService, AudioOutputService, PermissionsService]) {
      expect(isRegistered(token)).toBe(true);
    }
    // Registered services start at once: the ad loads, the audio route follows the device list.
    expect(layers.ads.loads).toHaveLength(1);
    expect(layers.audioSession.listenerCount).toBe(1);
    // Sign-in starts the connection without awaiting it, so the socket may appear only after
    // whenAuthorized has resolved.
    await vi.waitFor(() => expect(layers.webSocket.connections).toHaveLength(1));
    expect(find(AppWsService).status).toBe('connecting');
  });

  it('runs again completely at a second sign-in, on the instances of the first', async () => {
    await AuthServiceLifecycle.whenAuthorized(session);
    const first = [find(NotificationService), find(AudioOutputService), find(PermissionsService)];
    await AuthServiceLifecycle.whenAuthorized(session);
    // The match request runs alongside the badge requests, so its place among them isn't relied on
    // here: it is filtered out and counted on its own below.
    expect(asked.filter((request) => request !== 'GET /matches/waiting')).toEqual(['GET /badges/me', 'GET /badges', 'GET /badges/me', 'GET /badges']);
    expect(asked.filter((request) => request === 'GET /matches/waiting')).toHaveLength(2);
    expect([find(NotificationService), find(AudioOutputService), find(PermissionsService)]).toEqual(first);
    // A second AudioOutputService that also listened would raise this to 2.
    expect(layers.audioSession.listenerCount).toBe(1);
  });

  it.each([
    ['badge', () => (failBadges = true)],
    ['waiting-match', () => (failMatches = true)],
  ])('fails with the %s load; the services registered before it stay', async (_load, fail) => {
    // Called inside the test because the set-up before it turns both flags off again.
    fail();
    await expect(AuthServiceLifecycle.whenAuthorized(session)).rejects.toThrow();
    // Sign-in registers these before it awaits the two loads, and a failing load undoes no
    // registration.
    expect(isRegistered(AppWsService)).toBe(true);
    expect(isRegistered(ShareAppService)).toBe(true);
    expect(isRegistered(PermissionsService)).toBe(true);
  });

  it('stops at a failed push set-up: nothing after it is registered', async () => {
    // The shared set-up has already registered BadgeService and MatchesRequestsService; without
    // this reset the checks below would find them although sign-in never got that far.
    resetRegistry();
    put(CurrentUserService, new CurrentUserService({ repository: {} as never, identity: () => layers.identity }));
    // The local notifications' own set-up runs after the first screen; the push side's fails the set-up here.
    vi.spyOn(layers.push, 'setBackgroundMessageHandler').mockImplementation(() => {
      throw new Error('no plug-in');
    });
    await expect(AuthServiceLifecycle.whenAuthorized(session)).rejects.toThrow('no plug-in');
    // The service is put into the registry before its set-up is awaited, so a failure leaves it
    // registered but not set up.
    expect(isRegistered(NotificationService)).toBe(true);
    expect(find(NotificationService).isSetup).toBe(false);
    expect([AppWsService, BadgeService, PermissionsService, MatchesRequestsService].map((token) => isRegistered(token))).toEqual([
      false,
      false,
      false,
      false,
    ]);
    // Both loads start after the push set-up, so a failure there means that no request goes out.
    expect(asked).toEqual([]);
  });
});

describe('onLogout', () => {
  const routes = ['/home', '/sign-in', '/welcome'].map((name) => ({ name, page: () => null }));
  const startAt = (initialRoute: string) =>
    createNavigator({ routes, initialRoute, history: new MemoryHistory(), animator: instantAnimator });

  it('disconnects the live socket, clears the waiting match requests and, from another page, replaces every page by "/sign-in"', async () => {
    waiting = [matchWithUsers('m-1')];
    await AuthServiceLifecycle.whenAuthorized(session);
    // Waits until the socket is really open; otherwise the zero expected after log-out could hold
    // without anything having been closed.
    await vi.waitFor(() => expect(layers.webSocket.live).toHaveLength(1));
    startAt('/home');
    await AuthServiceLifecycle.onLogout(session);
    expect(layers.webSocket.live).toHaveLength(0);
    expect(find(AppWsService).status).toBe('closed');
    // Log-out clears through the WaitingMatchRequests token while this reads
    // MatchesRequestsService, so the check also shows that both lead to the same list.
    expect(find(MatchesRequestsService).waitingMatches.value).toEqual([]);
    // Comparing the whole stack proves that "/home" is gone and not merely covered by the new
    // page.
    expect(navigator().stack.map((route) => [route.name, route.arguments])).toEqual([
      ['/sign-in', { isSkipable: true, backLink: '/welcome' }],
    ]);
  });

  it('stays on "/sign-in" when it is the current page', async () => {
    startAt('/sign-in');
    const first = navigator().currentPage;
    await AuthServiceLifecycle.onLogout(session);
    // Compares the page object itself: a fresh "/sign-in" opened over or instead of the first
    // would have the same name but fail here.
    expect(navigator().currentPage).toBe(first);
  });

  it('during start-up (no navigator, nothing signed in before) does nothing and does not fail', async () => {
    // An earlier test in this run may already have loaded the signed-in code, so it is the empty
    // registry that makes liveSocket() return undefined here.
    resetRegistry();
    await expect(AuthServiceLifecycle.onLogout(session)).resolves.toBeUndefined();
    // onLogout catches and logs its own errors, so resolving proves little by itself; the empty
    // list shows that nothing was caught on the way.
    expect(layers.crashReporter.exceptions).toEqual([]);
  });
});
