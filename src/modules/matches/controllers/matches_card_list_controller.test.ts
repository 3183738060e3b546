/*
 * Checks the request deck's controller against a real requests service, with the repository,
 * analytics, haptics and swiper replaced by recorders. What they record goes to two arrays, `log`
 * and `swipes`, which are compared in order. No cards are drawn, so the tests call the
 * controller's swipe and tilt callbacks themselves, as a deck would. `deck` depends on the service
 * and store that `beforeEach` creates anew, so no test sees another's requests or hint flag.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { AnalyticsProperties } from '../../../core/analytics/analytics_base';
import type { AnalyticsService } from '../../../core/analytics/analytics_service';
import { MemoryKeyValueStore } from '../../../platform/storage/memory_key_value_store';
import { MatchWithUsersEntity } from '../entities/match_with_users_entity';
import type { MatchesRepository } from '../matches_repository';
import { MatchesRequestsService } from '../services/matches_requests_service';
import { MatchesCardListController, matchHintDisplayedKey } from './matches_card_list_controller';

const user = (id: string) => ({ id, createdAt: '2024-01-01T00:00:00.000Z', langLevels: [], anonym: false, online: false });
/**
 * The initiator's id differs from the request's, so an answer sent with the wrong one would show
 * up in the log.
 */
const request = (id: string) => MatchWithUsersEntity.fromJson({ id, targetId: 'me', initiator: user(`u-${id}`), target: null });

let log: string[];
let service: MatchesRequestsService;
let preferences: MemoryKeyValueStore;
let swipes: string[];

/**
 * The waiting list must be set before `onInit`, which copies it into `frozenMatches`; set later,
 * the deck would have no cards to answer.
 */
function deck(...ids: string[]): MatchesCardListController {
  service.waitingMatches.set(ids.map(request));
  const controller = new MatchesCardListController({
    service,
    preferences: () => preferences,
    analytics: () => analytics,
    haptic: () => void log.push('haptic'),
  });
  // Stands in for the card deck: a button tap is merely noted here, and the test has to report the
  // end of the swipe through `swipeToEnd`.
  controller.swiperController.attach((direction) => void swipes.push(direction));
  controller.onInit();
  return controller;
}

const analytics = {
  // Properties are written as JSON, so their order counts in the expected lines too.
  logEvent: (name: string, properties?: AnalyticsProperties) => void log.push(`event ${name}${properties ? ` ${JSON.stringify(properties)}` : ''}`),
} as AnalyticsService;

beforeEach(() => {
  log = [];
  swipes = [];
  preferences = new MemoryKeyValueStore();
  // Holds just the two calls the answers need.
  const repository = {
    acceptMatch: async (id: string) => void log.push(`PATCH accept ${id}`),
    declineMatch: async (id: string) => void log.push(`PATCH decline ${id}`),
  } as unknown as MatchesRepository;
  // A fixed clock makes the chat event's time predictable. Months count from 0, so 4 is May.
  service = new MatchesRequestsService(repository, () => analytics, () => new Date(2024, 4, 1, 14, 3, 7, 5));
});

const waitingIds = () => service.waitingMatches.value.map((match) => match.id);
const created = 'event messenger_chat_created {"created_at":"2024-05-01 14:03:07.005"}';

describe('MatchesCardListController answers', () => {
  // The first answer is a plain swipe; the other two follow a button tap. `requests_processed` is
  // the left card's index plus one, so it runs 1, 2, 3 while the total stays 3.
  it('answers right, left, right with the deck position and how each answer was given', async () => {
    const controller = deck('a', 'b', 'c');
    controller.swipeToEnd(0, 1, { kind: 'swipe', direction: 'right' });
    controller.declineTap();
    controller.swipeToEnd(1, 2, { kind: 'swipe', direction: 'left' });
    controller.acceptTap();
    controller.swipeToEnd(2, 3, { kind: 'swipe', direction: 'right' });
    await Promise.resolve();
    expect(swipes).toEqual(['left', 'right']);
    // Repository calls are compared apart from the rest, which leaves their place among the events
    // open.
    expect(log.filter((line) => !line.startsWith('PATCH'))).toEqual([
      'haptic',
      'event match_accepted {"total_requests":3,"requests_processed":1,"action":"swipe"}',
      created,
      'haptic',
      'event match_declined {"total_requests":3,"requests_processed":2,"action":"tap"}',
      'haptic',
      'event match_accepted {"total_requests":3,"requests_processed":3,"action":"tap"}',
      created,
    ]);
    expect(log.filter((line) => line.startsWith('PATCH'))).toEqual(['PATCH accept a', 'PATCH decline b', 'PATCH accept c']);
    expect(waitingIds()).toEqual([]);
    expect(controller.state.currentIndex).toBe(3);
    // The cards keep their places while the service's list shrinks.
    expect(controller.frozenMatches.map((match) => match.id)).toEqual(['a', 'b', 'c']);
  });

  // A cancelled drag still passes through `swipeToEnd`, which resets the drag flag first and
  // returns before any haptic, event or request.
  it('sends nothing when a drag returns, clears the drag and keeps the top card', () => {
    const controller = deck('a', 'b');
    controller.cardPositionChanged(30, 2);
    expect(controller.state.swipeToRightBegin).toBe(true);
    controller.swipeToEnd(0, 0, { kind: 'cancel' });
    expect(log).toEqual([]);
    expect(waitingIds()).toEqual(['a', 'b']);
    expect([controller.state.swipeToRightBegin, controller.state.currentIndex]).toEqual([false, 0]);
  });

  it('keeps a request removed locally when its answer fails', async () => {
    const failing = new MatchesRequestsService(
      { acceptMatch: () => Promise.reject(new Error('offline')) } as unknown as MatchesRepository,
      () => analytics,
    );
    failing.waitingMatches.set([request('a')]);
    const controller = new MatchesCardListController({ service: failing, preferences: () => preferences, analytics: () => analytics, haptic: () => {} });
    controller.onInit();
    controller.swipeToEnd(0, 1, { kind: 'swipe', direction: 'right' });
    // A zero timeout lets the rejected answer reach its handler before the list is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(failing.waitingMatches.value).toEqual([]);
  });

  it.each([
    ['empty at close', [], ['event match_requests_completed']],
    ['requests left at close', ['b'], []],
  ])('logs the completed deck only when the list is %s', (_case, left, expected) => {
    const controller = deck('a', 'b');
    // Replaces the list behind the controller's back: the event depends on what the service holds
    // at close, not on the frozen cards.
    service.waitingMatches.set(left.map(request));
    controller.onClose();
    expect(log).toEqual(expected);
  });
});

describe('MatchesCardListController drag feedback', () => {
  // The expected progress is the turn divided by 5 and held within 0 to 1: 2 gives 0.4, 6 would be
  // 1.2 and becomes 1, -6 becomes 0. Left of the start it is 0 whatever the turn.
  it.each([
    ['right, small turn', 20, 2, true, 0.4],
    ['right, past a third of the largest turn', 120, 6, true, 1],
    ['right, grabbed below the middle', 120, -6, true, 0],
    ['left', -40, -3, false, 0],
  ])('%s: drag flag and accept animation', (_case, offset, tilt, right, progress) => {
    const controller = deck('a');
    controller.cardPositionChanged(offset, tilt);
    expect(controller.state.swipeToRightBegin).toBe(right);
    expect(controller.animationControllerCardSwipe.value).toBeCloseTo(progress);
  });

  // Accept is 1 plus the turn and decline 1 minus it, with the turn held within 0.3 either way: 12
  // gives 1.3 and 0.7. Index 1 isn't the top card, so it keeps 1.
  it.each([
    ['before any move', undefined, 0, [1, 1]],
    ['a small right turn', 0.1, 0, [1.1, 0.9]],
    ['a full right turn, held at 0.3', 12, 0, [1.3, 0.7]],
    ['a turn the other way', -12, 0, [0.7, 1.3]],
    ['a card other than the top one', 12, 1, [1, 1]],
  ])('button scales for %s', (_case, tilt, index, [accept, decline]) => {
    const controller = deck('a', 'b');
    if (tilt !== undefined) controller.tiltChanged(tilt);
    expect([controller.resizeButtonAccept(index), controller.resizeButtonReject(index)]).toEqual([accept, decline]);
  });
});

describe('MatchesCardListController hint', () => {
  it('shows the veil to a first-time user until the first tap, which remembers it', async () => {
    const controller = deck('a');
    // Gives the read of the flag a turn first; the store is empty, so the veil is expected to
    // stay.
    await Promise.resolve();
    expect(controller.state.isHintVisible).toBe(true);
    controller.firstTap();
    expect(controller.state.isHintVisible).toBe(false);
    await Promise.resolve();
    expect(preferences.read(matchHintDisplayedKey)).toBe(true);
  });

  it('hides the veil as soon as the stored flag is read', async () => {
    await preferences.write(matchHintDisplayedKey, true);
    const controller = deck('a');
    // The veil is visible at first because reading the flag is asynchronous, even when it is
    // already stored.
    expect(controller.state.isHintVisible).toBe(true);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(controller.state.isHintVisible).toBe(false);
  });
});
