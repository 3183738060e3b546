/*
 * Opens the five account and badge sheets on a mounted navigator and checks what they log, show
 * and do when tapped. Each case starts on "/settings" with services put into the registry; `open`
 * and `tap` wait for the navigator to settle, after which the route stack shows whether only the
 * sheet went away. Effects are read from the log-out counter, the fake share layer and the
 * analytics events. The registry entries must be in place before a sheet opens, and so must the
 * remote flag for the star button.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnalyticsService } from '../../../core/analytics/analytics_service';
import { AppCDN, resetAppCdnForTests } from '../../../core/cdn/app_cdn';
import type { Navigator } from '../../../kit/navigator';
import { put, remove } from '../../../kit/registry';
import { fakePlatform, type FakePlatform } from '../../../platform/fake_platform';
import { installPlatform } from '../../../platform/platform';
import { mountNavigator, unmountNavigator } from '../../../test/navigator_harness';
import { AuthService } from '../../auth/services/auth_service';
import type { BadgeRepository } from '../../badge/badge_repository';
import { BadgeEntity } from '../../badge/entities/badge_entity';
import { BadgeService } from '../../badge/services/badge_service';
import { ShareAppService } from '../../share_app/services/share_app_service';
import { CurrentUserEntity } from '../entities/current_user_entity';
import { CurrentUserService } from '../services/current_user_service';
import type { UserRepository } from '../user_repository';
import { showCancelPurchasesModal } from './show_cancel_purchases_modal';
import { showCrystalOfUnityBadgeModal } from './show_crystal_of_unity_badge_modal';
import { showDeleteAccountModal } from './show_delete_account_modal';
import { showEarnBadgeModal } from './show_earn_badge_modal';
import { showLogoutModal } from './show_logout_modal';
import { EventLogAnalytics } from '../../../test/event_log_analytics';

/**
 * Has no `fullName` unless `extra` gives one, which is how the card cases get their "Guest" user.
 */
const me = (extra: object = {}) => CurrentUserEntity.fromJson({ id: 'u1', createdAt: '2024-01-01T00:00:00Z', anonym: false, ...extra });

let layers: FakePlatform;
let analytics: EventLogAnalytics;
let users: CurrentUserService;
let nav: Navigator;
let settle: () => Promise<void>;
let logouts: number;

beforeAll(() => {
  resetAppCdnForTests();
  AppCDN.baseUrl = 'https://cdn.quox.test';
  AppCDN.pixelRatioReader = () => 1;
});

beforeEach(async () => {
  layers = fakePlatform();
  installPlatform(layers);
  vi.spyOn(console, 'info').mockImplementation(() => {});
  analytics = new EventLogAnalytics();
  await AnalyticsService.instance.init([analytics]);
  // `setUser` on this instance is what the badge cards follow, so it is kept in `users`. The empty
  // repository is enough because no case loads or updates the user.
  users = put(CurrentUserService, new CurrentUserService({ repository: {} as UserRepository, identity: () => undefined }));
  const badges = put(BadgeService, new BadgeService({} as BadgeRepository, () => users));
  // Owned already: a share issues nothing.
  badges.userBadges.set([new BadgeEntity({ id: 'b-crystal', image: '/badge/crystal.png', key: 'crystal_of_unity' })]);
  put(ShareAppService, new ShareAppService(badges));
  logouts = 0;
  // Only the method that the log-out sheet calls is provided; the counter tells starting a log-out
  // apart from merely closing the sheet.
  put(AuthService, {
    logoutWithDeleteFCM: async () => {
      logouts++;
    },
  } as unknown as AuthService);
  // "/settings" is the page under each sheet, and "/premium" exists so that "getStar" has
  // somewhere to go.
  ({ nav, settle } = mountNavigator(
    [
      { name: '/settings', page: () => <p>settings page</p> },
      { name: '/premium', page: () => <p>premium page</p> },
    ],
    '/settings',
  ));
});

afterEach(() => {
  unmountNavigator();
  // Puts back the console methods replaced by spies, so a silenced `console.error` does not carry
  // over into the next case.
  vi.restoreAllMocks();
});

/**
 * `show` runs inside `act` so that React applies the opening, then `settle` waits before anything
 * is queried.
 */
async function open(show: (context: Navigator) => void) {
  act(() => show(nav));
  await settle();
}

async function tap(text: string) {
  // The async `act` also lets promise work started by the click run. `void` drops the boolean that
  // `fireEvent` returns.
  await act(async () => void fireEvent.click(screen.getByRole('button', { name: text })));
  await settle();
}

/**
 * A sheet's route has no name, so it is listed as "sheet"; pages keep their path.
 */
const routes = () => nav.stack.map((route) => route.name || 'sheet');
/**
 * Lists the slots in document order. A spacer has no text and falls back to its slot name, which
 * is where "gap" in the expected rows comes from.
 */
const buttons = () => [...document.querySelectorAll('[data-sheet-slot]')].map((slot) => slot.textContent || slot.getAttribute('data-sheet-slot'));
const barrier = () => document.querySelector<HTMLElement>('[data-sheet-barrier]')!.style.backgroundColor;
/**
 * Keeps only the properties of the "modalview" events, so a sheet that logged its opening twice
 * would give two entries.
 */
const modalViews = () => analytics.events.filter(({ name }) => name === 'modalview').map(({ properties }) => properties);

describe('every sheet', () => {
  const deleteSheet = (context: Navigator) => showDeleteAccountModal(context, () => {});
  // After the label and the opener, each row holds the logged name, the button row, whether there
  // is a close button, the barrier colour and the heading. The log-out sheet is the one without a
  // close button. The two badge sheets have a fully transparent barrier.
  it.each([
    ['log-out', showLogoutModal, 'sign_out', ['logOut', 'gap', 'stayInApp'], false, 'rgba(84, 84, 84, 0.157)', 'logOut'],
    ['account deletion', deleteSheet, 'delete_account', ['delete', 'gap', 'cancel'], true, 'rgba(84, 84, 84, 0.157)', 'delete'],
    ['purchase cancelling', showCancelPurchasesModal, 'delete_account_with_purchases', ['gotIt'], true, 'rgba(84, 84, 84, 0.157)', 'deactivateSubscription'],
    ['crystal badge', showCrystalOfUnityBadgeModal, 'crystal_of_unity', ['shareBtn'], true, 'rgba(0, 0, 0, 0)', 'crystalOfUnityTitle'],
    ['earn-a-badge', showEarnBadgeModal, 'earn_your_badge', ['shareBtn'], true, 'rgba(0, 0, 0, 0)', 'earnBageModalTitle'],
  ])('the %s sheet logs its name once as it opens and lays out its buttons', async (_, show, name, row, close, color, heading) => {
    await open(show);
    expect(modalViews()).toEqual([{ modal: name }]);
    expect(buttons()).toEqual(row);
    expect(document.querySelector('[data-sheet-close]') !== null).toBe(close);
    expect(barrier()).toBe(color);
    expect(document.querySelector('[data-sheet-heading]')).toHaveTextContent(heading);
    expect(routes()).toEqual(['/settings', 'sheet']);
  });
});

describe('the log-out sheet', () => {
  it('"logOut" logs sign_out, starts the log-out that takes the push token, and closes', async () => {
    await open(showLogoutModal);
    await tap('logOut');
    // Order matters: the opening is logged first, then the tap, so index 1 below is "sign_out",
    // which carries no properties.
    expect(analytics.names()).toEqual(['modalview', 'sign_out']);
    expect(analytics.events[1].properties).toBeUndefined();
    expect(logouts).toBe(1);
    expect(routes()).toEqual(['/settings']);
  });

  it('"stayInApp" only closes', async () => {
    await open(showLogoutModal);
    await tap('stayInApp');
    expect(logouts).toBe(0);
    expect(analytics.names()).toEqual(['modalview']);
    expect(routes()).toEqual(['/settings']);
  });

  it('a failing log-out reaches the log, not the user, and the sheet still closes', async () => {
    const failure = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Takes out the counting stub from `beforeEach` so that the rejecting one is the service the
    // sheet finds.
    remove(AuthService);
    put(AuthService, { logoutWithDeleteFCM: async () => Promise.reject(new Error('push token refused')) } as unknown as AuthService);
    await open(showLogoutModal);
    await tap('logOut');
    expect(routes()).toEqual(['/settings']);
    // The sheet does not wait for the log-out, so the error may be logged after the route has
    // closed; hence the polling.
    await vi.waitFor(() => expect(failure.mock.calls.flat().join(' ')).toContain('push token refused'));
  });
});

describe('the account-deletion sheet', () => {
  // The third outcome throws before there is a promise, so handling rejections alone would not be
  // enough: the error would escape the tap handler and could keep the sheet open.
  it.each([
    ['completes', () => Promise.resolve()],
    ['fails', () => Promise.reject(new Error('server down'))],
    ['throws at once', () => {
      throw new Error('no store');
    }],
  ])('"delete" starts the deletion and closes without waiting for it, when the deletion %s', async (_, outcome) => {
    // Keeps the failing rows from filling the test output; what is logged is not checked here.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const onDelete = vi.fn(outcome);
    await open((context) => showDeleteAccountModal(context, onDelete));
    await tap('delete');
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(routes()).toEqual(['/settings']);
  });

  it('"cancel" closes without deleting', async () => {
    const onDelete = vi.fn();
    await open((context) => showDeleteAccountModal(context, onDelete));
    await tap('cancel');
    expect(onDelete).not.toHaveBeenCalled();
    expect(routes()).toEqual(['/settings']);
  });
});

describe('the badge sheets', () => {
  it.each([
    ['crystal badge', showCrystalOfUnityBadgeModal],
    ['earn-a-badge', showEarnBadgeModal],
  ])('"shareBtn" on the %s sheet shares once and closes only the sheet, not the page under it', async (_, show) => {
    await open(show);
    await tap('shareBtn');
    expect(layers.share.shared).toHaveLength(1);
    // One route must be popped, not two: a second pop would take "/settings" away as well.
    expect(routes()).toEqual(['/settings']);
  });

  // The cards differ on two points. With nobody held the crystal card says "Guest" while the earn
  // card stays empty, and the earn card shortens the name: "Amara Lucía Reyes-Soto" becomes "Amara
  // R.", the first word and the initial of the last.
  it.each([
    ['crystal badge', showCrystalOfUnityBadgeModal, 'crystal', { nobody: 'Guest', noName: 'Guest', named: 'Amara Lucía Reyes-Soto' }],
    ['earn-a-badge', showEarnBadgeModal, 'earn', { nobody: '', noName: 'Guest', named: 'Amara R.' }],
  ])('the %s card names the held user and follows it', async (_, show, kind, names) => {
    await open(show);
    const name = () => document.querySelector(`[data-badge-card="${kind}"] [data-card-name]`)!.textContent;
    expect(name()).toBe(names.nobody);
    // The sheet stays open while the user changes, so the new text proves that the card follows
    // the holder and does not just read it on opening.
    act(() => users.setUser(me()));
    expect(name()).toBe(names.noName);
    act(() => users.setUser(me({ fullName: 'Amara Lucía Reyes-Soto' })));
    expect(name()).toBe(names.named);
  });

  it('the earn-a-badge card shows the crystal and the star badge; the crystal card the crystal alone', async () => {
    await open(showEarnBadgeModal);
    // Looks only inside the card of the given kind, so pictures elsewhere in the sheet are not
    // counted.
    const shown = (kind: string) => [...document.querySelectorAll(`[data-badge-card="${kind}"] [data-user-badge] img`)].map((img) => img.getAttribute('src'));
    expect(shown('earn')).toEqual(['https://cdn.quox.test/badge/crystal@1.0x.png', 'https://cdn.quox.test/badge/star@1.0x.png']);
    // The first sheet is closed before the next one opens, leaving a single sheet to query.
    await tap('close');
    await open(showCrystalOfUnityBadgeModal);
    expect(shown('crystal')).toEqual(['https://cdn.quox.test/badge/crystal@1.0x.png']);
  });

  it('the earn-a-badge sheet reads the star flag once: turning it on while open adds nothing', async () => {
    await open(showEarnBadgeModal);
    layers.remoteConfig.activated = { useStarSubscription: 'true' };
    // Changes the held user after the flag, so the open sheet has a reason to render again; the
    // row still holds only "shareBtn".
    users.user.set(me({ fullName: 'Amara' }));
    await settle();
    expect(buttons()).toEqual(['shareBtn']);
  });

  it('with the star flag on, "getStar" stands right of "shareBtn", closes the sheet and opens the premium page over the page beneath', async () => {
    // Has to be set before the sheet opens, because the flag is read once at that point.
    layers.remoteConfig.activated = { useStarSubscription: 'true' };
    await open(showEarnBadgeModal);
    expect(buttons()).toEqual(['shareBtn', 'gap', 'getStar']);
    await tap('getStar');
    // The sheet is gone from the stack and "/premium" lies directly on "/settings", so going back
    // leads to the page and not to the sheet.
    expect(routes()).toEqual(['/settings', '/premium']);
    expect(layers.share.shared).toHaveLength(0);
  });

  it('a failed share is not shown to the user and leaves the page as it was', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Makes the fake share layer fail. The sheet is expected to close all the same, and the error
    // goes to the console.
    layers.share.failure = new Error('share sheet gone');
    await open(showCrystalOfUnityBadgeModal);
    await tap('shareBtn');
    expect(routes()).toEqual(['/settings']);
    await vi.waitFor(() => expect(console.error).toHaveBeenCalled());
  });
});
