/*
 * Tests the home controller's start, its tabs and the practice-time parser. `setUp` builds a
 * controller on fakes that write what they are asked into one `calls` list, so tests can compare
 * the order of effects and not just their presence. The tracking prompt is a promise the test
 * answers or refuses itself, which holds the start at that point for a look. The start is
 * asynchronous, so tests wait with `settle` before they read its results.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLogger } from '../../core/logger/app_logger';
import { Broadcast } from '../../kit/broadcast';
import { frames } from '../../kit/frames';
import { FakeAppLifecycle } from '../../platform/lifecycle/fake_app_lifecycle';
import type { CurrentUserEntity } from '../user/entities/current_user_entity';
import { put, resetRegistry } from '../../kit/registry';
import { ExpandableMeet } from '../meet/controllers/expandable_meet';
import { HomeController } from './home_controller';
import { type PageAnimation, ProfileTabPager } from './profile_tab_pager';
import { parsePracticeTime } from './practice_time';

/**
 * A zero timeout fires after the queued promise callbacks and those they queue in turn, so a chain
 * of awaits on settled promises has run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * `null` means no practice time. Passing undefined would bring in the default of 19:30, so null is
 * turned into undefined only when the user is built.
 */
function setUp({ practiceTime = '19:30' as string | null, useChatAI = false, signedIn = true } = {}) {
  const calls: string[] = [];
  // The `!` holds because a promise runs its executor at once: both functions are set before
  // anything can call them.
  let answerTracking!: () => void;
  let refuseTracking!: (error: Error) => void;
  const tracking = new Promise<void>((resolve, reject) => {
    answerTracking = resolve;
    refuseTracking = reject;
  });
  const auth = new Broadcast<boolean>();
  const lifecycle = new FakeAppLifecycle();
  const user = signedIn ? ({ id: 'u-amara', practiceTime: practiceTime ?? undefined } as CurrentUserEntity) : undefined;
  const controller = new HomeController({
    auth: { authStateChanges: auth },
    currentUser: { user: { value: user } },
    permissions: {
      requestAppTrackingTransparency: () => {
        // Noted before the answer is known, so `tracking` in the list means asked, not granted.
        calls.push('tracking');
        return tracking;
      },
      requestPushNotifications: async () => void calls.push('push'),
    },
    notifications: {
      setPracticeTimeNotification: async (hour, minute) => void calls.push(`reminder ${hour}:${minute}`),
      clearActivePracticeTimeNotification: async () => void calls.push('clear shown'),
    },
    analytics: {
      setUserId: (id) => void calls.push(`user ${id}`),
      logEvent: (name, properties) => void calls.push(`${name} ${JSON.stringify(properties)}`),
    },
    lifecycle,
    useChatAI: () => useChatAI,
  });
  // The spy still calls the real method; it only counts the calls.
  const onReady = vi.spyOn(controller, 'onReady');
  return { controller, calls, answerTracking, refuseTracking, auth, lifecycle, onReady };
}

beforeEach(() => {
  // The registry outlives a test, so a pager or call controller put by one would otherwise be
  // found by the next.
  resetRegistry();
  // Runs frame callbacks at once, so no test has to wait for a drawn frame.
  vi.spyOn(frames, 'next').mockImplementation((callback) => callback());
  vi.spyOn(AppLogger, 'logWarning').mockResolvedValue();
  vi.spyOn(AppLogger, 'logException').mockResolvedValue();
});
afterEach(() => vi.restoreAllMocks());

describe('HomeController.onInit', () => {
  it('identifies the user, schedules the reminders, waits for the tracking prompt, then pushes, the tab view and onReady', async () => {
    const { controller, calls, answerTracking, onReady } = setUp();
    controller.onInit();
    await settle();
    // The prompt is still open here, so the list has to end with it: everything after it depends
    // on the answer.
    expect(calls).toEqual(['user u-amara', 'reminder 19:30', 'tracking']);
    expect(onReady).not.toHaveBeenCalled();

    answerTracking();
    await settle();
    // Skips the three entries checked above and compares only what the answer set off.
    expect(calls.slice(3)).toEqual(['push', 'tabview {"tab":"/meet"}']);
    expect(onReady).toHaveBeenCalledOnce();
  });

  it('a failing tracking prompt ends the start there: no push request, no tab view, no onReady, the error logged', async () => {
    const { controller, calls, refuseTracking, onReady } = setUp();
    controller.onInit();
    refuseTracking(new Error('tracking prompt unavailable'));
    await settle();
    // The reminder comes before the prompt, so it stays scheduled although the start fails.
    expect(calls).toEqual(['user u-amara', 'reminder 19:30', 'tracking']);
    expect(onReady).not.toHaveBeenCalled();
    expect(AppLogger.logException).toHaveBeenCalledWith(expect.objectContaining({ message: 'tracking prompt unavailable' }));
  });

  // The cases break different rules, among them a missing part, one part too many, letters for
  // digits and an hour above 23.
  it.each([['7pm'], ['19'], ['19:30:00'], ['ab:cd'], ['25:00'], ['']])(
    'a practice time "%s" schedules nothing, is logged as a warning, and the start goes on',
    async (practiceTime) => {
      const { controller, calls, answerTracking, onReady } = setUp({ practiceTime });
      // Answered ahead of the start, so the prompt doesn't hold it up and one `settle` is enough.
      answerTracking();
      controller.onInit();
      await settle();
      expect(calls.filter((call) => call.startsWith('reminder'))).toEqual([]);
      expect(AppLogger.logWarning).toHaveBeenCalledOnce();
      expect(calls).toContain('tabview {"tab":"/meet"}');
      expect(onReady).toHaveBeenCalledOnce();
    },
  );

  it('without a practice time, or without a user, schedules no reminder and warns of nothing', async () => {
    // Both variants run in one test, so the check after the loop covers the warnings of both.
    for (const options of [{ practiceTime: null }, { signedIn: false }]) {
      const { controller, calls, answerTracking } = setUp(options);
      answerTracking();
      controller.onInit();
      await settle();
      expect(calls.some((call) => call.startsWith('reminder'))).toBe(false);
    }
    expect(AppLogger.logWarning).not.toHaveBeenCalled();
  });
});

describe('HomeController tabs', () => {
  // The AI tab goes in before the profile and moves it from 2 to 3; the way to the badges has to
  // follow.
  it.each([
    [false, ['/meet', '/messenger', '/profile'], 2],
    [true, ['/meet', '/messenger', '/chat_ai', '/profile'], 3],
  ])('useChatAI %s: tabs %j, the badges road selects %i', (useChatAI, names, badgeIndex) => {
    const { controller } = setUp({ useChatAI });
    expect(controller.pages.map((page) => page.name)).toEqual(names);
    const moves: string[] = [];
    // An anonymous subclass put under `ProfileTabPager`, the type it is looked up by. It writes
    // each move as one text, so the expected value below reads as page 1, 300 ms and the four
    // numbers of the ease.
    put(ProfileTabPager, new (class extends ProfileTabPager {
      animateToPage(page: number, animation: PageAnimation) {
        moves.push(`${page} ${animation.durationMs} ${animation.ease.join(',')}`);
      }
    })());
    controller.goToBadgePage();
    expect(controller.currentIndex.value).toBe(badgeIndex);
    expect(moves).toEqual(['1 300 0.2,1,0.2,1']);
  });

  it('openMeet selects the call tab and expands the minimised call', () => {
    const { controller } = setUp();
    const expand = vi.fn();
    put(ExpandableMeet, { expandMeet: expand });
    // Leaves the call tab first; otherwise `openMeet` would select the tab that is already current
    // and the check would prove little.
    controller.onChange(1);
    controller.openMeet();
    expect([controller.previousIndex.value, controller.currentIndex.value]).toEqual([1, 0]);
    expect(expand).toHaveBeenCalledOnce();
  });

  it('onChange keeps the tab before and logs one tab view of the new tab', () => {
    const { controller, calls } = setUp();
    controller.onChange(2);
    // The controller starts on tab 0, which is why 0 is the tab before.
    expect([controller.previousIndex.value, controller.currentIndex.value, controller.isMeetPage]).toEqual([0, 2, false]);
    expect(calls).toEqual(['tabview {"tab":"/profile"}']);
    controller.onChange(0);
    expect([controller.previousIndex.value, controller.currentIndex.value, controller.isMeetPage]).toEqual([2, 0, true]);
  });

  it('a change of the signed-in flag, either way, goes back to the call tab without a tab view', async () => {
    const { controller, calls, answerTracking, auth, onReady } = setUp();
    answerTracking();
    controller.onInit();
    await settle();
    expect(onReady).toHaveBeenCalledOnce();
    controller.onChange(1);
    // Empties the array in place because the fakes hold on to this very one. It drops the entries
    // of the start and of the first tab change.
    calls.length = 0;
    auth.add(false);
    // Both indices are 0, which sets the reset apart from `onChange(0)`: coming from tab 1, that
    // would leave 1 as the tab before.
    expect([controller.previousIndex.value, controller.currentIndex.value]).toEqual([0, 0]);
    controller.onChange(2);
    auth.add(true);
    expect([controller.previousIndex.value, controller.currentIndex.value]).toEqual([0, 0]);
    // The single entry comes from `onChange(2)`, so neither reset logged a tab view.
    expect(calls).toEqual(['tabview {"tab":"/profile"}']);
  });

  it('coming back to the foreground clears the reminders already shown, until the controller closes', async () => {
    const { controller, calls, answerTracking, lifecycle } = setUp();
    answerTracking();
    controller.onInit();
    lifecycle.moveTo('paused');
    lifecycle.moveTo('resumed');
    await settle();
    // One entry for the whole trip: pausing clears nothing, resuming does.
    expect(calls.filter((call) => call === 'clear shown')).toHaveLength(1);
    controller.onClose();
    lifecycle.moveTo('paused');
    lifecycle.moveTo('resumed');
    // The same trip after closing leaves the count at 1, so `onClose` has to end the listening.
    expect(calls.filter((call) => call === 'clear shown')).toHaveLength(1);
  });
});

describe('parsePracticeTime', () => {
  // 24 and 60 are the first values out of range, and leading zeros are optional. `12:3a` must fail
  // as a whole, which rules out a lenient `parseInt` that would read 3.
  it.each([
    ['19:30', { hour: 19, minute: 30 }],
    ['07:05', { hour: 7, minute: 5 }],
    ['0:0', { hour: 0, minute: 0 }],
    ['24:00', undefined],
    ['12:60', undefined],
    ['-1:30', undefined],
    ['12:3a', undefined],
  ])('%s → %j', (text, time) => {
    expect(parsePracticeTime(text)).toEqual(time);
  });
});
