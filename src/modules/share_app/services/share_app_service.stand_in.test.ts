// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from '../../../../server/app';
import type { AnalyticsBase } from '../../../core/analytics/analytics_base';
import { AnalyticsService } from '../../../core/analytics/analytics_service';
import { localization } from '../../../core/locale/localization';
import { Locale } from '../../../core/locale/locale';
import { RemoteConfig } from '../../../core/remote_config/remote_config';
import { resetTopNotices } from '../../../kit/notices';
import { put, remove } from '../../../kit/registry';
import { fakePlatform, type FakePlatform } from '../../../platform/fake_platform';
import { installPlatform } from '../../../platform/platform';
import { BadgeService } from '../../badge/services/badge_service';
import { CurrentUserService } from '../../user/services/current_user_service';
import { shownNotice } from '../../../test/shown_notice';
import { StandInHarness } from '../../../test/stand_in_harness';
import { ShareAppService } from './share_app_service';

/**
 * The server and the harness are made once for the whole suite, while the platform layers, the
 * event list and the badge service are replaced before each test.
 */
let server: RunningServer;
let standIn: StandInHarness;
let layers: FakePlatform;
let events: string[];
let badges: BadgeService;

/**
 * Records event names only. The callback reads the events variable when it is called, so it writes
 * to the current test's array even though beforeEach assigns a new one.
 */
const analytics: AnalyticsBase = {
  init: async () => {},
  logEvent: (name) => void events.push(name),
  identify: () => {},
  setUserId: () => {},
};

beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so the harness takes the address from the
  // started server.
  server = await startServer({ port: 0, testMode: true });
  standIn = new StandInHarness(server.url);
  localization.install(new Locale('en'), {
    welcameMessage: 'Practise with me on QUOX!',
    sharedAppSuccessTitle: 'Thanks for sharing!',
    sharedAppSuccessText: 'The badge is yours.',
  });
});
// The harness is disposed while the server is still running, and the server closes last.
afterAll(async () => {
  standIn.dispose();
  await server.close();
});
// The link is set and the platform installed before RemoteConfig is initialised, so the
// initialisation sees this test's values. Replacing CurrentUserService and resetting the server's
// data and the notices keeps one test's user, badges and messages out of the next.
beforeEach(async () => {
  layers = fakePlatform();
  layers.remoteConfig.fetched = { appLink: 'https://play.example/quox' };
  installPlatform(layers);
  await RemoteConfig.instance.init();
  events = [];
  await AnalyticsService.instance.init([analytics]);
  await standIn.reset();
  resetTopNotices();
  remove(CurrentUserService);
  put(CurrentUserService, new CurrentUserService());
  badges = new BadgeService();
});

/**
 * Signing in comes before the badge fetch, because the service decides by the badges held in
 * memory. The request log is emptied last, so a test sees only the requests made by shareApp.
 */
async function signedInAs(uid: string): Promise<ShareAppService> {
  await standIn.signIn(uid);
  await badges.fetchUserBadges();
  standIn.requests.length = 0;
  return new ShareAppService(badges);
}

describe('ShareAppService', () => {
  // Covers the full path: sheet, event, referral request, notice. Only the first four requests are
  // compared, which fixes their order but leaves any later ones unchecked.
  it('after the first completed share earns the crystal badge and thanks the user', async () => {
    const service = await signedInAs('u-priya');
    await service.shareApp();
    expect(layers.share.shared).toEqual(['Practise with me on QUOX! - https://play.example/quox']);
    expect(events).toEqual(['share_app_completed']);
    expect(standIn.requests.slice(0, 4)).toEqual(['POST /referral/share-app', 'GET /badges/me', 'GET /badges', 'GET /users/me']);
    expect(badges.hasCrystalBadge).toBe(true);
    expect(shownNotice()).toEqual({ title: 'Thanks for sharing!', message: 'The badge is yours.', isException: false });
  });

  // The sheet still opens, since the badge is checked after sharing; the early return then skips
  // the event, the request and the notice.
  it('for a user who holds the crystal badge only opens the sheet', async () => {
    const service = await signedInAs('u-amara');
    await service.shareApp();
    expect(layers.share.shared).toHaveLength(1);
    expect([events, standIn.requests, shownNotice()]).toEqual([[], [], undefined]);
  });

  // This user has no crystal badge yet, so it is the status alone that ends the call before the
  // event is logged.
  it.each(['dismissed', 'unavailable'] as const)('a %s share ends quietly', async (status) => {
    const service = await signedInAs('u-priya');
    layers.share.status = status;
    await expect(service.shareApp()).resolves.toBeUndefined();
    expect([events, standIn.requests, shownNotice()]).toEqual([[], [], undefined]);
  });

  // Signing out after the badges were loaded leaves the service believing the badge is still to be
  // earned, so it goes on to the referral request, which fails. The error is thrown before the
  // notice line, and the catch block adds the "Failed to share app: " prefix.
  it('a failed referral shows no notice and fails with the referral error', async () => {
    const service = await signedInAs('u-priya');
    standIn.signOut();
    await expect(service.shareApp()).rejects.toEqual(new Error('Failed to share app: Failed to fetch issue refferal bage to user.'));
    expect(shownNotice()).toBeUndefined();
  });

  // The sheet is called inside the try block, so its own error gets the same prefix as a failed
  // referral.
  it('a failing sheet fails with "Failed to share app: "', async () => {
    const service = await signedInAs('u-priya');
    layers.share.failure = new Error('sheet broke');
    await expect(service.shareApp()).rejects.toEqual(new Error('Failed to share app: sheet broke'));
  });

  // beforeEach has already loaded a link, so the configuration is initialised again after it is
  // emptied. The user holds the crystal badge, which ends the call right after the sheet and
  // leaves only the text to check.
  it('without a store link the text ends with " - "', async () => {
    layers.remoteConfig.fetched = {};
    await RemoteConfig.instance.init();
    const service = await signedInAs('u-amara');
    await service.shareApp();
    expect(layers.share.shared).toEqual(['Practise with me on QUOX! - ']);
  });
});
