/*
 * Drives the recent-calls controller against in-memory fakes whose answers the tests release by
 * hand. `loaded` fills `history`, builds a controller and awaits its first load. From then on a
 * delete hangs until `history.answer`, and a delay hangs until the test runs its entry in `waits`,
 * so the state in between can be checked. `log` keeps the order of notices, match requests,
 * reports, haptics and delays, while `history.log` records the repository calls separately.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { ReportReason } from '../../../core/entities/report_reason';
import type { MatchesRepository } from '../../matches/matches_repository';
import { CurrentUserEntity } from '../../user/entities/current_user_entity';
import { UserEntity } from '../../user/entities/user_entity';
import { CurrentUserService } from '../../user/services/current_user_service';
import type { UserRepository } from '../../user/user_repository';
import { RecentCallsEntity } from '../entities/recent_calls_entity';
import type { RecentCallsRepository } from '../recent_calls_repository';
import { RecentCallsController } from './recent_calls_controller';

const ME = 'me';
/**
 * `match` describes a match between this user and `ME`, and the target is whichever side didn't
 * start it. For `p1`, a match started by `ME` targets `p1`, and one started by `p1` targets `ME`.
 */
const user = (id: string, match?: { initiatorId: string; status: string }) =>
  UserEntity.fromJson({
    id,
    createdAt: '2024-01-01T00:00:00.000Z',
    langLevels: [],
    anonym: false,
    online: false,
    ...(match && { match: { id: `m-${id}`, targetId: match.initiatorId === ME ? id : ME, ...match } }),
  });
/**
 * A running call is one without `endedAt`. `ME` is the owner and the partner the guest in each of
 * these calls.
 */
const call = (id: string, partner: UserEntity, { running = false } = {}) =>
  new RecentCallsEntity({
    id,
    startedAt: '2024-06-01T10:00:00.000Z',
    endedAt: running ? undefined : '2024-06-01T10:05:00.000Z',
    guestId: partner.id,
    owner: user(ME),
    guest: partner,
  });

/** The call history as the server keeps it; deletes wait until the test lets them answer. */
class FakeHistory {
  calls: RecentCallsEntity[] = [];
  failFetch = false;
  /**
   * Deletes sent but not yet answered, in the order they were sent.
   */
  private readonly pending: Array<{ id: string; answer: () => void; fail: () => void }> = [];
  readonly log: string[] = [];

  readonly repository = {
    fetchRecentCalls: async () => {
      this.log.push('GET history');
      if (this.failFetch) throw new Error('offline');
      // A copy, so the controller never holds the array the fake keeps as the server's list.
      return [...this.calls];
    },
    removeRecentCallById: (id: string) =>
      new Promise<void>((resolve, reject) => {
        this.log.push(`DELETE ${id}`);
        this.pending.push({
          id,
          // The call leaves the server's list before the promise resolves, so a fetch made after
          // the delete no longer returns it.
          answer: () => {
            this.calls = this.calls.filter((known) => known.id !== id);
            resolve();
          },
          // Rejects without touching `calls`, as a delete that never took place.
          fail: () => reject(new Error('offline')),
        });
      }),
  } as unknown as RecentCallsRepository;

  /** Answers every delete of that call still waiting. */
  answer(id: string, outcome: 'answer' | 'fail' = 'answer'): void {
    // `filter` returns a new array, so taking entries out of `pending` inside the loop skips none.
    // Each entry is removed before it is settled and can't be answered twice.
    for (const request of this.pending.filter((waiting) => waiting.id === id)) {
      this.pending.splice(this.pending.indexOf(request), 1);
      request[outcome]();
    }
  }
}

let history: FakeHistory;
let log: string[];
/**
 * Read at each match request, so a test can replace it after the controller has been built.
 */
let matchAnswer: () => Promise<void>;
/**
 * One release function for each delay begun, oldest first.
 */
let waits: Array<() => void>;

/**
 * Has to run after `beforeEach`, since it takes the repository from the current `history`. The
 * signed-in user is set before the controller is built.
 */
function controller(): RecentCallsController {
  const currentUser = new CurrentUserService();
  currentUser.user.set(CurrentUserEntity.fromJson({ id: ME, createdAt: '2024-01-01T00:00:00Z', anonym: false, langLevels: [] }));
  return new RecentCallsController({
    repository: history.repository,
    currentUserService: currentUser,
    matchesRepository: { createMatch: async (id: string) => (log.push(`POST match ${id}`), matchAnswer()) } as unknown as MatchesRepository,
    userRepository: {
      // `push` returns the new length; `void` drops it so that the fake resolves to nothing.
      reportUser: async (reporter: string, reasons: readonly ReportReason[], reported: string) => void log.push(`report ${reporter} ${reasons.join()} ${reported}`),
    } as unknown as UserRepository,
    haptic: () => void log.push('haptic'),
    // The entry is logged at the release, not when the delay begins, so its place in `log` shows
    // when the test let the time pass.
    wait: (ms) => new Promise((resolve) => waits.push(() => (log.push(`waited ${ms}`), resolve()))),
  });
}

async function loaded(...calls: RecentCallsEntity[]): Promise<RecentCallsController> {
  history.calls = calls;
  const recent = controller();
  await recent.load();
  return recent;
}

/**
 * A zero timeout runs after the promise callbacks already queued, so the controller gets as far as
 * it can without an answer from the test.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const ids = (recent: RecentCallsController) => recent.state.recentCalls.map((known) => known.id);

beforeEach(() => {
  history = new FakeHistory();
  log = [];
  matchAnswer = async () => {};
  waits = [];
});

describe('RecentCallsController loading', () => {
  // A running call is left out when it heads the list: `run, c1` shows `c1`, whereas `c1, run`
  // keeps both.
  it.each([
    ['a running call first', [call('run', user('a'), { running: true }), call('c1', user('b'))], ['c1']],
    ['only a running call', [call('run', user('a'), { running: true })], []],
    ['a running call after the first', [call('c1', user('b')), call('run', user('a'), { running: true })], ['c1', 'run']],
  ])('with %s shows the ended calls', async (_case, calls, expected) => {
    const recent = await loaded(...calls);
    expect([recent.state.status, ids(recent)]).toEqual(['loaded', expected]);
    expect(log).toEqual(['haptic']);
  });

  it('stays loading when the history fails, without trying again', async () => {
    history.failFetch = true;
    const recent = await loaded();
    // `loaded` returns normally here, so `load` takes the failure in without rejecting, and the
    // status is the visible trace of it.
    expect(recent.state.status).toBe('loading');
    expect(history.log).toEqual(['GET history']);
  });
});

describe('RecentCallsController removal', () => {
  it('loses the call only once the server has deleted it, and says where it stood', async () => {
    const recent = await loaded(call('a', user('p1')), call('b', user('p2')), call('c', user('p3')));
    const heard: string[] = [];
    const removal = recent.removeCall('b', (removed, index) => heard.push(`${removed.id}@${index}`));
    await settle();
    // The delete is still unanswered at this point, so the row has to be in place.
    expect(ids(recent)).toEqual(['a', 'b', 'c']);
    history.answer('b');
    expect((await removal)?.id).toBe('b');
    expect([ids(recent), heard]).toEqual([['a', 'c'], ['b@1']]);
  });

  it('takes out each of two overlapping removals by id, whichever the server answers first', async () => {
    const recent = await loaded(call('a', user('p1')), call('b', user('p2')), call('c', user('p3')));
    const heard: string[] = [];
    const first = recent.removeCall('a', (removed, index) => heard.push(`${removed.id}@${index}`));
    const second = recent.removeCall('b', (removed, index) => heard.push(`${removed.id}@${index}`));
    await settle();
    // Both removals began on the list a, b, c. Answering b first takes index 1 and leaves a, c;
    // answering a then takes index 0 and leaves c.
    history.answer('b');
    await second;
    history.answer('a');
    await first;
    expect(ids(recent)).toEqual(['c']);
    // Each index is the row's place in the list as it stood at that moment.
    expect(heard).toEqual(['b@1', 'a@0']);
  });

  it('keeps the list as it was when the delete fails, and the second removal of one call finds nothing', async () => {
    const recent = await loaded(call('a', user('p1')), call('b', user('p2')));
    const failed = recent.removeCall('a');
    await settle();
    history.answer('a', 'fail');
    await expect(failed).rejects.toThrow('offline');
    expect(ids(recent)).toEqual(['a', 'b']);

    // Both removals start before the server answers, and the single `answer` settles every delete
    // of `b` still waiting. The first gets the call back; the other finds it gone and resolves to
    // undefined.
    const once = recent.removeCall('b');
    const twice = recent.removeCall('b');
    await settle();
    history.answer('b');
    expect([(await once)?.id, await twice]).toEqual(['b', undefined]);
  });
});

describe('RecentCallsController match requests', () => {
  it('shows the notice first, then marks the partner 300 ms after the server took the request', async () => {
    const partner = user('p1');
    const recent = await loaded(call('a', partner), call('b', partner));
    // Drops what loading logged, so the expected order begins with the request itself.
    log.length = 0;
    const requested = recent.requestMatch(partner, () => log.push('notice'));
    await settle();
    // The server has already accepted, but the delay is still held, so the mark must not be there
    // yet.
    expect(recent.isRequested(partner)).toBe(false);
    waits.shift()!();
    await requested;
    expect(log).toEqual(['notice', 'POST match p1', 'waited 300']);
    // Marks are kept by partner, not by call: two calls with `p1` give one id.
    expect(recent.state.isRequestedIds).toEqual(['p1']);
    expect(recent.isRequested(partner)).toBe(true);
  });

  it('leaves the partner unmarked when the request fails', async () => {
    const partner = user('p1');
    const recent = await loaded(call('a', partner));
    // Set after loading and before the request; the delay and the mark must not follow a rejected
    // request.
    matchAnswer = () => Promise.reject(new Error('offline'));
    await expect(recent.requestMatch(partner, () => {})).rejects.toThrow('offline');
    expect(recent.state.isRequestedIds).toEqual([]);
  });

  // Both conditions count: the match has to be waiting and started by `ME`. Changing either one
  // gives false.
  it.each([
    ['no match', undefined, false],
    ['a waiting match the signed-in user started', { initiatorId: ME, status: 'WAITING' }, true],
    ['a waiting match the partner started', { initiatorId: 'p1', status: 'WAITING' }, false],
    ['an accepted match', { initiatorId: ME, status: 'ACCEPTED' }, false],
  ])('a partner with %s counts as requested or not', async (_case, match, expected) => {
    const partner = user('p1', match);
    const recent = await loaded(call('a', partner));
    // No request was made in this test, so a true result comes from the partner's match alone.
    expect(recent.isRequested(partner)).toBe(expected);
  });

  it('reports with the signed-in user as reporter, without waiting', async () => {
    const recent = await loaded();
    // Returns nothing to await, so `settle` gives the fake the time to log the report.
    recent.reportUser(['SPAM' as ReportReason], 'p1');
    await settle();
    expect(log).toContain('report me SPAM p1');
  });
});
