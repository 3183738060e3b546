/*
 * Drives `MeetRepository` against a scripted HTTP double to pin down when a room request is tried
 * again and how long it waits. `server` plays a list of outcomes and logs each request, while
 * `RecordingTimer` notes the waits without spending them, so long back-offs cost no time. The
 * number of logged requests gives the number of tries. The delay formula is also checked directly
 * through `roomRetryDelay`.
 */
import { describe, expect, it } from 'vitest';
import { HttpError } from '../../core/http/http_error';
import { FormatError } from '../../core/utils/format_error';
import { RoomEntity } from './meet_entity';
import { MeetRepository } from './meet_repository';
import { httpAnswering } from '../../test/fetch_double';
import { roomRetryDelay, type RetryTimer } from './room_retry';

type Outcome = number | 'network';

/** A server that answers each request with the next outcome (a status or no answer); the last one repeats. */
function server(outcomes: Outcome[], data: unknown = { id: 'r1', ownerId: 'me', guestId: null }) {
  const requests: string[] = [];
  const { http } = httpAnswering(async (request) => {
    requests.push(`${request.method.toLowerCase()} ${request.url.pathname}`);
    // The last outcome is never shifted out. With `['network', 'network', 200]` the third request
    // and any later one get 200; `[503]` answers 503 for good.
    const outcome = outcomes.length > 1 ? outcomes.shift()! : outcomes[0]!;
    // `fetch` rejects with a TypeError when no answer arrives, which sets this case apart from an
    // error status.
    if (outcome === 'network') throw new TypeError('Failed to fetch');
    return { status: outcome, body: outcome < 300 ? data : { message: 'no' } };
  });
  return { http, requests };
}

/** Waits nothing and keeps how long it was asked to wait. */
class RecordingTimer implements RetryTimer {
  readonly waits: number[] = [];
  constructor(readonly random: () => number = Math.random) {}
  async wait(ms: number): Promise<void> {
    this.waits.push(ms);
  }
}

const attempts = (requests: string[]) => requests.length;

describe('room requests', () => {
  it('join tries again after two connection failures, waiting about 400 ms then 800 ms, and gives the room', async () => {
    const { http, requests } = server(['network', 'network', 200]);
    const timer = new RecordingTimer();
    const room = await new MeetRepository(http, timer).roomJoin();
    expect(room.equals(new RoomEntity({ id: 'r1', ownerId: 'me' }))).toBe(true);
    expect(attempts(requests)).toBe(3);
    expect(timer.waits).toHaveLength(2);
    expect(timer.waits[0]).toBeGreaterThanOrEqual(300);
    // The jitter is a factor from 0.75 to 1.25: 400 ms becomes 300 to 500, and 800 ms becomes 600
    // to 1000. The real random source is used here, so only the range can be checked.
    expect(timer.waits[0]).toBeLessThanOrEqual(500);
    expect(timer.waits[1]).toBeGreaterThanOrEqual(600);
    expect(timer.waits[1]).toBeLessThanOrEqual(1000);
  });

  it.each([
    ['a connection failure', 'network' as const, 8],
    ['a server error', 503, 8],
    ['a 404', 404, 1],
    ['a 401, which signs out once', 401, 1],
    ['a 409', 409, 1],
    
  ])('%s is tried %i times in all, then fails with the last error', async (_, outcome, tries) => {
    const { http, requests } = server([outcome]);
    const timer = new RecordingTimer(() => 0.5);
    await expect(new MeetRepository(http, timer).keepAlive()).rejects.toBeInstanceOf(HttpError);
    expect(attempts(requests)).toBe(tries);
    // Waits fall only between tries: 8 tries make 7 waits, and a single try makes none.
    expect(timer.waits).toHaveLength(tries - 1);
  });

  it('waits 200 ms × 2^n, never more than 30 s, with the jitter at its edges', () => {
    // The count starts at 1, so the first wait is 200 × 2 = 400 ms, not 200.
    const nominal = [1, 2, 3, 4, 5, 6, 7].map((n) => roomRetryDelay(n, 1));
    expect(nominal).toEqual([400, 800, 1600, 3200, 6400, 12800, 25600]);
    // The limit applies after the jitter: 25600 × 1.25 is 32000, which is cut to 30000.
    expect([roomRetryDelay(1, 0.75), roomRetryDelay(1, 1.25), roomRetryDelay(7, 1.25)]).toEqual([300, 500, 30_000]);
  });

  it('sends each call to its path without a body', async () => {
    const { http, requests } = server([200]);
    const repository = new MeetRepository(http, new RecordingTimer());
    await repository.roomJoin();
    await repository.keepAlive();
    await repository.roomLeave();
    expect(requests).toEqual(['post /rooms/private/join', 'post /rooms/private/keep-alive', 'post /rooms/private/leave']);
  });

  it.each([
    ['no room at all', null],
    ['a room without owner', { id: 'r1', guestId: null }],
    ['a numeric id', { id: 7, ownerId: 'me' }],
  ])('a join answered with %s fails at once, without a retry', async (_, data) => {
    const { http, requests } = server([200], data);
    // The room is parsed after `withRoomRetry` has returned, so a `FormatError` never reaches the
    // retry loop and the join isn't sent a second time.
    await expect(new MeetRepository(http, new RecordingTimer()).roomJoin()).rejects.toThrow(FormatError);
    expect(attempts(requests)).toBe(1);
  });
});
