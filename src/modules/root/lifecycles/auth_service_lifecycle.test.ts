import axios, { AxiosError, AxiosHeaders, type AxiosAdapter } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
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
import { ShareAppService } from '../../share_app/services/share_app_service';
import { CurrentUserService } from '../../user/services/current_user_service';
import { AuthServiceLifecycle } from './auth_service_lifecycle';

const badge = (id: string) => ({ id, image: '/badge/x.png', label: id, key: id, issueReason: 'SHARED_APP' });

let layers: FakePlatform;
let asked: string[];
let failBadges: boolean;
const session = { isAuthorized: true };

beforeEach(async () => {
  resetRegistry();
  layers = fakePlatform();
  installPlatform(layers);
  vi.spyOn(console, 'error').mockImplementation(() => {});
  asked = [];
  failBadges = false;
  const adapter: AxiosAdapter = async (config) => {
    asked.push(`${config.method?.toUpperCase()} ${config.url}`);
    const response = { data: [badge('b-1')], status: failBadges ? 500 : 200, statusText: '', headers: new AxiosHeaders(), config };
    if (failBadges) throw new AxiosError('Request failed with status code 500', 'ERR_BAD_RESPONSE', config, {}, { ...response, data: { message: 'down' } });
    return response;
  };
  put(IdTokenProvider, new TokenStorageService(layers.identity));
  put(CurrentUserService, new CurrentUserService({ repository: {} as never, identity: () => layers.identity }));
  // Registered ahead, as at a second sign-in: the hook keeps and uses this instance.
  put(BadgeService, new BadgeService(new BadgeRepository(axios.create({ adapter }))));
  await layers.identity.signInAnonymously();
});
afterEach(() => disposeNavigator());

describe('whenAuthorized', () => {
  it('registers the socket and share services, connects, and loads own badges then all badges', async () => {
    const badges = find(BadgeService);
    await AuthServiceLifecycle.whenAuthorized(session);
    expect(asked).toEqual(['GET /badges/me', 'GET /badges']);
    expect(badges.allBadges.value).toHaveLength(1);
    expect(find(ShareAppService)).toBeInstanceOf(ShareAppService);
    await vi.waitFor(() => expect(layers.webSocket.connections).toHaveLength(1));
    expect(find(AppWsService).status).toBe('connecting');
  });

  it('runs again completely at a second sign-in', async () => {
    await AuthServiceLifecycle.whenAuthorized(session);
    await AuthServiceLifecycle.whenAuthorized(session);
    expect(asked).toEqual(['GET /badges/me', 'GET /badges', 'GET /badges/me', 'GET /badges']);
  });

  it('fails with the badge load, the services registered before it stay', async () => {
    failBadges = true;
    await expect(AuthServiceLifecycle.whenAuthorized(session)).rejects.toThrow();
    expect(isRegistered(AppWsService)).toBe(true);
    expect(isRegistered(ShareAppService)).toBe(true);
  });
});

describe('onLogout', () => {
  const routes = ['/home', '/sign-in', '/welcome'].map((name) => ({ name, page: () => null }));
  const startAt = (initialRoute: string) =>
    createNavigator({ routes, initialRoute, history: new MemoryHistory(), animator: instantAnimator });

  it('disconnects the live socket and, from another page, replaces every page by "/sign-in"', async () => {
    await AuthServiceLifecycle.whenAuthorized(session);
    await vi.waitFor(() => expect(layers.webSocket.live).toHaveLength(1));
    startAt('/home');
    await AuthServiceLifecycle.onLogout(session);
    expect(layers.webSocket.live).toHaveLength(0);
    expect(find(AppWsService).status).toBe('closed');
    expect(navigator().stack.map((route) => [route.name, route.arguments])).toEqual([
      ['/sign-in', { isSkipable: true, backLink: '/welcome' }],
    ]);
  });

  it('stays on "/sign-in" when it is the current page', async () => {
    startAt('/sign-in');
    const first = navigator().currentPage;
    await AuthServiceLifecycle.onLogout(session);
    expect(navigator().currentPage).toBe(first);
  });

  it('during start-up (no navigator, nothing signed in before) does nothing and does not fail', async () => {
    resetRegistry();
    await expect(AuthServiceLifecycle.onLogout(session)).resolves.toBeUndefined();
    expect(layers.crashReporter.exceptions).toEqual([]);
  });
});
