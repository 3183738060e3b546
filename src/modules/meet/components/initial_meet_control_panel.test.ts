/*
 * Checks what the start slider does for a guest, a user without a name and a named user, and what
 * confirming the end of a call does with waiting match requests. Fakes record the navigation and
 * the searches, while the user and match-request services sit in the registry, where the tested
 * code looks them up. The registry and the recorded updates are emptied before each test, so a
 * test must register its services before it acts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Navigator } from '../../../kit/navigator';
import { put, resetRegistry } from '../../../kit/registry';
import { MatchesRequestsService } from '../../matches/services/matches_requests_service';
import { MatchWithUsersEntity } from '../../matches/entities/match_with_users_entity';
import { CurrentUserEntity } from '../../user/entities/current_user_entity';
import type { UserPayload } from '../../user/entities/user_payload';
import { CurrentUserService } from '../../user/services/current_user_service';
import type { MeetController } from '../controllers/meet_controller';
import { AnimationController } from '../../../components/progress/animation_controller';
import { confirmEndMeet } from './control_panel/meet_main_controls';
import { startFromSlider } from './initial_meet_control_panel';

/** A navigator that records where it was sent and answers pushed pages with `pageResult`. */
function fakeNavigator(pageResult?: string) {
  const visited: [string, unknown][] = [];
  const nav = {
    currentRoute: '/home',
    // Resolves at once, as if the user had come straight back from the page, so the code after the
    // awaited call runs within the test.
    async toNamed(name: string, options?: { arguments?: unknown }) {
      visited.push([name, options?.arguments]);
      return undefined;
    },
    // The page itself is ignored and just its route name is kept. The result plays the part of the
    // typed name, with undefined meaning the page was closed without one.
    async push(_page: unknown, options?: { name?: string }) {
      visited.push([options?.name ?? '', undefined]);
      return pageResult;
    },
  };
  return { nav: nav as unknown as Navigator, visited };
}

function fakeCall() {
  const started = { count: 0 };
  const controller = {
    animationSwipeController: new AnimationController({ durationMs: 600 }),
    startSearching: async () => void started.count++,
    endMeet: async () => {},
  } as unknown as MeetController;
  return { controller, started };
}

let updates: [UserPayload, readonly string[] | undefined][];

/**
 * Registers a user service whose identity and user entity agree on the guest flag. Leaving out
 * fullName gives a user without a name, which sends the slider to the name step.
 */
function signedIn({ guest = false, fullName }: { guest?: boolean; fullName?: string }) {
  const users = put(
    CurrentUserService,
    new CurrentUserService({ repository: {} as never, identity: () => ({ currentUser: { isAnonymous: guest } }) as never }),
  );
  users.user.set(CurrentUserEntity.fromJson({ id: 'me', createdAt: '2024-01-01T00:00:00Z', fullName, langLevels: [], anonym: guest }));
  // Nothing is sent: the call is recorded and a resolved promise returned, which startFromSlider
  // needs because it chains a catch on the result.
  vi.spyOn(users, 'updateUser').mockImplementation(async (payload, keys) => void updates.push([payload, keys]));
}

beforeEach(() => {
  resetRegistry();
  updates = [];
});
afterEach(() => {
  resetRegistry();
  vi.restoreAllMocks();
});

describe('the start slider', () => {
  it('sends a guest to sign in and puts the knob back when they return; no search starts', async () => {
    signedIn({ guest: true });
    const { nav, visited } = fakeNavigator();
    const { controller, started } = fakeCall();
    const knob = { set: vi.fn() };
    await startFromSlider(controller, knob, nav);
    expect(visited).toEqual([['/sign-in', { isSkipable: true, fromHome: true }]]);
    // The knob goes back to 0, its start, after the awaited sign-in route has resolved.
    expect(knob.set).toHaveBeenCalledWith(0);
    expect(started.count).toBe(0);
  });

  it.each([
    ['a typed name is sent, and nothing else', 'Noor', [['Noor', ['fullName']]]],
    ['a page closed without a name sends nothing', undefined, []],
  ])('asks a user without a name for one: %s; no search starts', async (_, typed, sent) => {
    signedIn({});
    const { nav, visited } = fakeNavigator(typed);
    const { controller, started } = fakeCall();
    await startFromSlider(controller, { set: () => {} }, nav);
    expect(visited).toEqual([['/FillInfoStepName', undefined]]);
    expect(updates.map(([payload, keys]) => [payload.fullName, keys])).toEqual(sent);
    expect(started.count).toBe(0);
  });

  it('starts a search for a named user, fading the start screen back from the end', async () => {
    signedIn({ fullName: 'Amara' });
    const { nav, visited } = fakeNavigator();
    const { controller, started } = fakeCall();
    await startFromSlider(controller, { set: () => {} }, nav);
    expect(visited).toEqual([]);
    expect(started.count).toBe(1);
    // The value is put to 1 and reverse isn't awaited, so the 600 ms run back is still under way
    // once the search has been started.
    expect(controller.animationSwipeController.status).toBe('reverse');
  });
});

describe('ending the call from its sheet', () => {
  const waiting = MatchWithUsersEntity.fromJson({
    id: 'm1',
    targetId: 'me',
    initiator: { id: 'u2', createdAt: '2024-01-01T00:00:00.000Z', langLevels: [], anonym: false, online: false },
    target: null,
  });

  it.each([
    ['with waiting match requests opens them once they are reloaded', [waiting], [['/matches/requests', undefined]]],
    ['without any stays on the call tab', [], []],
  ])('%s', async (_, list, expected) => {
    const { nav, visited } = fakeNavigator();
    const requests = put(MatchesRequestsService, new MatchesRequestsService({ fetchWaitingMatches: async () => list } as never));
    const { controller } = fakeCall();
    // The answer is a plain true, not a promise, so the sheet can close while the reload is still
    // going on.
    expect(confirmEndMeet(controller, nav)).toBe(true);
    await vi.waitFor(() => expect(requests.waitingMatches.value).toHaveLength(list.length));
    // One more microtask lets the navigation that follows the filled list be recorded before it is
    // checked.
    await Promise.resolve();
    expect(visited).toEqual(expected);
  });
});
