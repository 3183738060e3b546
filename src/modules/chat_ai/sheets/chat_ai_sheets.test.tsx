/*
 * Checks which sheet a plan leads to, how the countdown runs to the recharge date and when the
 * unlimited offer shows. Each test starts from a fixed clock, a fake platform and a navigator with
 * two pages, opens the sheet through one helper and reads the outcome from data attributes, the
 * notice or the page stack.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppCDN, resetAppCdnForTests } from '../../../core/cdn/app_cdn';
import { IsoDateTime } from '../../../core/entities/iso_date_time';
import { resetTopNotices } from '../../../kit/notices';
import type { Navigator } from '../../../kit/navigator';
import { instantAnimator } from '../../../kit/progress_animator';
import { fakePlatform, type FakePlatform } from '../../../platform/fake_platform';
import { installPlatform } from '../../../platform/platform';
import { mountNavigator, unmountNavigator } from '../../../test/navigator_harness';
import { shownNotice } from '../../../test/shown_notice';
import { ChatAIMessagingPlanEntity } from '../entities/chat_ai_messaging_plan_entity';
import { showModalMessagesLeft } from './chat_ai_sheets';

let nav: Navigator;
let layers: FakePlatform;
const start = new Date('2026-03-01T10:00:00Z').getTime();

beforeEach(() => {
  // Fakes just the interval functions and the date, the two things the countdown runs on, so
  // advancing the timers moves both together. Promises and timeouts stay real.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(start);
  resetAppCdnForTests();
  AppCDN.baseUrl = 'http://127.0.0.1/cdn';
  resetTopNotices();
  layers = fakePlatform();
  layers.remoteConfig.activated = { useStarSubscription: 'true' };
  installPlatform(layers);
  ({ nav } = mountNavigator([{ name: '/home', page: () => <p>home</p> }, { name: '/premium', page: () => <p>premium</p> }], '/home', { animator: instantAnimator, motion: false }));
});
afterEach(() => {
  unmountNavigator();
  vi.useRealTimers();
});

/**
 * `recharge` is an offset in milliseconds from `start`: a negative one gives a date already past,
 * none gives a plan without a date.
 */
const plan = (available: number | undefined, recharge?: number) =>
  new ChatAIMessagingPlanEntity({ available, limit: 5, rechargeDate: recharge === undefined ? undefined : IsoDateTime.fromDate(new Date(start + recharge)) });
/**
 * `void` keeps the helper from waiting on the sheet's own promise. The empty second `act` lets
 * pending promises and their renders finish before a test looks.
 */
const open = async (shown: ChatAIMessagingPlanEntity, end?: () => void) => {
  await act(async () => void showModalMessagesLeft(nav, shown, end));
  await act(async () => {});
};
const sheet = () => document.querySelector('[data-chat-ai-sheet]');

describe('showModalMessagesLeft', () => {
  it.each([
    ['messages left: their count', plan(2, 3600_000), 'limit'],
    ['none left with a recharge date: the countdown', plan(0, 3600_000), 'countdown'],
    ['none left without a recharge date: the count, not a countdown to nothing', plan(0), 'limit'],
  ])('shows, for %s', async (_, shown, kind) => {
    await open(shown);
    expect(sheet()?.getAttribute('data-chat-ai-sheet')).toBe(kind);
  });

  it('counts down hours and minutes, and at the date runs the end action once, tells of the recharge and closes', async () => {
    const end = vi.fn();
    // This is 7530 seconds, shown as 02:05 because the odd 30 are dropped. Five minutes later 7230
    // remain, which is 02:00, and the last step takes exactly those 7230.
    await open(plan(0, (2 * 60 + 5) * 60_000 + 30_000), end);
    expect(document.querySelector('[data-countdown]')?.getAttribute('data-countdown')).toBe('02:05');
    await act(async () => void vi.advanceTimersByTime(5 * 60_000));
    expect(document.querySelector('[data-countdown]')?.getAttribute('data-countdown')).toBe('02:00');
    await act(async () => void vi.advanceTimersByTime(2 * 3600_000 + 30_000));
    await act(async () => {});
    expect(end).toHaveBeenCalledTimes(1);
    expect(shownNotice()).toMatchObject({ title: 'chatAI.notification.recharge.title', message: 'chatAI.notification.recharge.description' });
    expect(nav.stack.map(({ name }) => name)).toEqual(['/home']);
  });

  it('ends at once when the recharge date has passed', async () => {
    const end = vi.fn();
    // A past date is clamped to 0 seconds left, so the first tick ends the countdown without the
    // clock moving.
    await open(plan(0, -1000), end);
    await act(async () => {});
    expect(end).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['true', 1],
    ['false', 0],
  ])('offers unlimited messages only while star subscriptions are sold (%s)', async (flag, count) => {
    // The button reads the flag as it renders, so the flag has to be set before the sheet opens.
    layers.remoteConfig.activated = { useStarSubscription: flag };
    await open(plan(2));
    expect(screen.queryAllByRole('button', { name: 'chatAI.getUnlimitedMessages' })).toHaveLength(count);
  });
});
