/*
 * Opens each call sheet on a navigator mounted over a plain call page, taps through it and checks
 * what it shows, logs and reports. The helpers share module-level state that is rebuilt before
 * each test: the navigator, its settle function, the analytics events and the recorded reports.
 * Opening and tapping both wait for settle before the assertions run. Texts are matched by their
 * localization keys, apart from the administrator's fixed "Block".
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnalyticsService } from '../../../../core/analytics/analytics_service';
import { AppCDN, resetAppCdnForTests } from '../../../../core/cdn/app_cdn';
import type { ReportReason } from '../../../../core/entities/report_reason';
import type { Navigator } from '../../../../kit/navigator';
import { fakePlatform } from '../../../../platform/fake_platform';
import { installPlatform } from '../../../../platform/platform';
import { mountNavigator, unmountNavigator } from '../../../../test/navigator_harness';
import { showCameraUnlockHintModal } from './show_camera_unlock_hint_modal';
import { showCloseMeetModal } from './show_close_meet_modal';
import { showHintMeetModal } from './show_hint_meet_modal';
import { showReportModal } from './show_report_modal';
import { EventLogAnalytics } from '../../../../test/event_log_analytics';

let analytics: EventLogAnalytics;
let nav: Navigator;
let settle: () => Promise<void>;
let reports: [readonly ReportReason[], string][];

beforeAll(() => {
  resetAppCdnForTests();
  AppCDN.baseUrl = 'https://cdn.quox.test';
  AppCDN.pixelRatioReader = () => 1;
});

beforeEach(async () => {
  installPlatform(fakePlatform());
  vi.spyOn(console, 'info').mockImplementation(() => {});
  analytics = new EventLogAnalytics();
  // The shared analytics instance gets a new log for each test, so the events checked are those of
  // the sheet just opened.
  await AnalyticsService.instance.init([analytics]);
  reports = [];
  ({ nav, settle } = mountNavigator([{ name: '/meet', page: () => <p>call page</p> }], '/meet'));
});

afterEach(() => {
  unmountNavigator();
  vi.restoreAllMocks();
});

/**
 * The sheet is pushed inside act so that React applies the update, and settle then lets the
 * navigator catch up before the test looks.
 */
async function open(show: () => void) {
  act(show);
  await settle();
}

/**
 * The async act also flushes promise work started by the click, such as an action whose result
 * decides whether the sheet closes.
 */
async function tap(element: Element) {
  await act(async () => void fireEvent.click(element));
  await settle();
}

const button = (name: string) => screen.getByRole('button', { name });
/**
 * Reads aria-disabled, so a button that is off can still be found and tapped to prove that nothing
 * happens.
 */
const disabled = (name: string) => button(name).getAttribute('aria-disabled') === 'true';
const reason = (member: ReportReason) => document.querySelector(`[data-report-reason="${member}"]`)!;
/**
 * The call page stays at the bottom of the stack, so two entries mean a sheet lies over it and one
 * means the sheet has closed.
 */
const sheetOpen = () => nav.stack.length === 2;
const barrier = () => document.querySelector<HTMLElement>('[data-sheet-barrier]')!.style.backgroundColor;
const picture = () => document.querySelector('[data-account-sheet]')?.getAttribute('data-account-sheet');

function openReport(options: { isAdmin?: boolean; primaryTitle?: string } = {}) {
  return open(() =>
    showReportModal({
      context: nav,
      isAdmin: options.isAdmin ?? false,
      reportedId: 'u2',
      primaryTitle: options.primaryTitle,
      // The id is kept beside the reasons, so a test can tell that it came through unchanged.
      onReport: (reasons, reportedId) => void reports.push([reasons, reportedId]),
    }),
  );
}

describe('the report sheet', () => {
  it('offers the four reasons and keeps its button off until one is ticked, and again once the last is unticked', async () => {
    await openReport();
    const rows = [...document.querySelectorAll('[data-report-reason]')].map((row) => [row.getAttribute('data-report-reason'), row.textContent]);
    expect(rows).toEqual([
      ['indecencyReason', 'indecencyReason'],
      ['aggressiveBehaviorReason', 'aggressiveBehaviorReason'],
      ['dangerousActivitiesReason', 'dangerousActivitiesReason'],
      ['otherReason', 'otherReason'],
    ]);
    expect(screen.getByText('selectReportReason')).toBeInTheDocument();
    // The barrier of the report and hint sheets is about twice as dense as the 0.078 of the
    // end-call sheet.
    expect(barrier()).toBe('rgba(84, 84, 84, 0.157)');
    expect(disabled('reportTitle')).toBe(true);
    // A tap while the button is off must neither close the sheet nor report; the empty list at the
    // end of the test proves the second part.
    await tap(button('reportTitle'));
    expect(sheetOpen()).toBe(true);
    await tap(reason('otherReason'));
    expect(reason('otherReason').querySelector('[data-icon="assets/icons/checkmark.svg"]')).not.toBeNull();
    expect(disabled('reportTitle')).toBe(false);
    await tap(reason('otherReason'));
    expect(disabled('reportTitle')).toBe(true);
    expect(reports).toEqual([]);
  });

  it('reports the ticked reasons in row order whatever the order of the taps, with the id it was opened for, and closes', async () => {
    await openReport();
    // Dangerous activities is ticked and then unticked, so indecency and other remain. They come
    // out in row order although other was tapped first.
    await tap(reason('otherReason'));
    await tap(reason('dangerousActivitiesReason'));
    await tap(reason('indecencyReason'));
    await tap(reason('dangerousActivitiesReason'));
    await tap(button('reportTitle'));
    expect(reports).toEqual([[['indecencyReason', 'otherReason'], 'u2']]);
    expect(sheetOpen()).toBe(false);
  });

  it('reads the caller\'s button text when one is given', async () => {
    await openReport({ primaryTitle: 'sendReportAndUnmatch' });
    expect(disabled('sendReportAndUnmatch')).toBe(true);
    expect(screen.queryByRole('button', { name: 'reportTitle' })).toBeNull();
  });

  it('shows no admin row to other users', async () => {
    await openReport();
    expect(document.querySelector('[data-report-admin]')).toBeNull();
  });

  it.each([
    ['nothing ticked reports "other"', [], ['otherReason']],
    ['ticked reasons report exactly those', ['aggressiveBehaviorReason', 'indecencyReason'], ['indecencyReason', 'aggressiveBehaviorReason']],
  ] as const)('an administrator\'s "Block" with %s and closes', async (_, ticked, reported) => {
    await openReport({ isAdmin: true });
    // The taps run one after another, because each toggle starts from the rows that the previous
    // one rendered; taps at the same time could lose a tick.
    for (const member of ticked) await tap(reason(member));
    // Block isn't held back by an empty choice as the report button is: with no ticks the sheet
    // reports otherReason instead.
    await tap(button('Block'));
    expect(reports).toEqual([[reported, 'u2']]);
    expect(sheetOpen()).toBe(false);
  });

  it('closes on its circle without reporting', async () => {
    await openReport();
    await tap(reason('otherReason'));
    await tap(document.querySelector('[data-sheet-close]')!);
    expect(sheetOpen()).toBe(false);
    expect(reports).toEqual([]);
  });
});

describe('the end-call sheet', () => {
  let confirms: number;
  const openClose = () =>
    open(() =>
      showCloseMeetModal(nav, () => {
        // The count tells whether the action ran, and the true returned after it lets the sheet
        // close.
        confirms++;
        return true;
      }),
    );
  beforeEach(() => {
    confirms = 0;
  });

  it('logs its view as it opens, lays the lighter barrier, and "no" only closes', async () => {
    await openClose();
    // The opening call itself logs the view, so the event is there before any button is tapped.
    expect(analytics.events).toEqual([{ name: 'modalview', properties: { modal: 'premium_videochat' } }]);
    // The barrier is 0x14545454: alpha 0x14 is 20 of 255, about 0.078, and each colour channel is
    // 0x54, which is 84.
    expect(barrier()).toBe('rgba(84, 84, 84, 0.078)');
    expect(picture()).toBe('/illustrations/meet_close.png');
    expect(screen.getByText('areSure')).toBeInTheDocument();
    expect(screen.getByText('meetCloseDescription')).toBeInTheDocument();
    // A slot without text is the space between the buttons and is read as "gap", so this checks
    // the order as well as the labels.
    expect([...document.querySelectorAll('[data-sheet-slot]')].map((slot) => slot.textContent || 'gap')).toEqual(['no', 'gap', 'yes']);
    await tap(button('no'));
    expect(confirms).toBe(0);
    expect(sheetOpen()).toBe(false);
  });

  it('"yes" runs the confirm action and closes', async () => {
    await openClose();
    await tap(button('yes'));
    expect(confirms).toBe(1);
    expect(sheetOpen()).toBe(false);
  });
});

describe('the hint sheets', () => {
  it.each([
    ['camera unlock', showCameraUnlockHintModal, '/illustrations/match_to_unlock.png', 'cameraUnlockHintTitle', 'cameraUnlockHintDescription'],
    ['first match', showHintMeetModal, '/illustrations/match_hint.png', 'match.hintFirstMatchTitle', 'match.hintFirstMatchDescription'],
  ])('the %s hint shows its picture and texts, and "gotIt" only closes', async (_, show, illustration, title, description) => {
    await open(() => show(nav));
    expect(picture()).toBe(illustration);
    expect(screen.getByText(title)).toBeInTheDocument();
    expect(screen.getByText(description)).toBeInTheDocument();
    expect(barrier()).toBe('rgba(84, 84, 84, 0.157)');
    expect(document.querySelector('[data-sheet-close]')).not.toBeNull();
    await tap(button('gotIt'));
    expect(sheetOpen()).toBe(false);
    // Unlike the end-call sheet, the hints log no view, neither on opening nor on closing.
    expect(analytics.events).toEqual([]);
  });
});
