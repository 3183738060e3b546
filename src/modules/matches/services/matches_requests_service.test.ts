/*
 * Runs the request service against a hand-made repository, analytics and clock, and checks what it
 * does to the list and in which order it calls out. Both doubles write to one shared `log`, so the
 * order between an event and a request shows. `answer` stands for the server's reply and is
 * swapped within a test to play several fetches in a row.
 */
import { reaction } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import type { AnalyticsProperties } from '../../../core/analytics/analytics_base';
import type { AnalyticsService } from '../../../core/analytics/analytics_service';
import { MatchWithUsersEntity } from '../entities/match_with_users_entity';
import type { MatchesRepository } from '../matches_repository';
import { MatchesRequestsService } from './matches_requests_service';

const user = (id: string) => ({ id, createdAt: '2024-01-01T00:00:00.000Z', langLevels: [], anonym: false, online: false });
const match = (id: string) => MatchWithUsersEntity.fromJson({ id, targetId: 'me', initiator: user(`u-${id}`), target: null });

let log: string[];
let answer: () => Promise<MatchWithUsersEntity[]>;
let service: MatchesRequestsService;

beforeEach(() => {
  log = [];
  answer = async () => [];
  const repository = {
    // Wrapped in an arrow so that `answer` is looked up at each call; passing `answer` itself
    // would tie the service to the function set in `beforeEach`.
    fetchWaitingMatches: () => answer(),
    acceptMatch: async (id: string) => void log.push(`PATCH accept ${id}`),
    declineMatch: async (id: string) => void log.push(`PATCH decline ${id}`),
  } as unknown as MatchesRepository;
  const analytics = {
    // `JSON.stringify(undefined)` yields undefined, not text, so missing properties are logged as
    // null.
    logEvent: (name: string, properties?: AnalyticsProperties) => void log.push(`event ${name} ${JSON.stringify(properties ?? null)}`),
  } as AnalyticsService;
  // 14:03:07.005 local time on the first of May.
  service = new MatchesRequestsService(repository, () => analytics, () => new Date(2024, 4, 1, 14, 3, 7, 5));
});

describe('MatchesRequestsService', () => {
  it('replaces the list with each answer and keeps it when a fetch fails', async () => {
    answer = async () => [match('m1'), match('m2')];
    await service.fetchWaitingMatches();
    answer = async () => [match('m3')];
    await service.fetchWaitingMatches();
    expect(service.waitingMatches.value.map((item) => item.id)).toEqual(['m3']);

    const failure = new Error('offline');
    answer = async () => Promise.reject(failure);
    // The very same error object must come out, neither wrapped nor replaced. The service awaits
    // the repository before it sets the list, so a rejection never gets as far as the set and 'm3'
    // stays.
    await expect(service.fetchWaitingMatches()).rejects.toBe(failure);
    expect(service.waitingMatches.value.map((item) => item.id)).toEqual(['m3']);
  });

  it('tells its observers of every change, an equal list and clearing an empty one included', async () => {
    let changes = 0;
    // A reaction doesn't run for the value it starts with, and it skips a value identical to the
    // last. Each fetch and each clear stores a new array, so two fetches and two clears count as
    // 4.
    const stop = reaction(() => service.waitingMatches.value, () => void changes++);
    answer = async () => [match('m1')];
    await service.fetchWaitingMatches();
    await service.fetchWaitingMatches();
    service.clear();
    service.clear();
    stop();
    expect(changes).toBe(4);
    expect(service.waitingMatches.value).toEqual([]);
  });

  // The first case has no accept event since the caller gave no properties; the chat event comes
  // either way. Its time shows the padding: 5 milliseconds become ".005".
  it.each([
    ['without properties', undefined, ['event messenger_chat_created {"created_at":"2024-05-01 14:03:07.005"}', 'PATCH accept m1']],
    [
      'with properties',
      { screen: 'deck' },
      ['event match_accepted {"screen":"deck"}', 'event messenger_chat_created {"created_at":"2024-05-01 14:03:07.005"}', 'PATCH accept m1'],
    ],
  ])('accepts %s: the events first, then the request, the list untouched', async (_case, evetProperties, expected) => {
    answer = async () => [match('m1')];
    await service.fetchWaitingMatches();
    await service.acceptMatch('m1', { evetProperties });
    expect(log).toEqual(expected);
    // The answered request is still in the list: taking it out is left to the caller, here and
    // after a decline.
    expect(service.waitingMatches.value).toHaveLength(1);
  });

  it('declines with its event first, the list untouched', async () => {
    answer = async () => [match('m1')];
    await service.fetchWaitingMatches();
    await service.declineMatch('m1', { screen: 'deck' });
    // The event is logged before the request is sent, so it is there even if the server then
    // refuses.
    expect(log).toEqual(['event match_declined {"screen":"deck"}', 'PATCH decline m1']);
    expect(service.waitingMatches.value).toHaveLength(1);
  });
});
