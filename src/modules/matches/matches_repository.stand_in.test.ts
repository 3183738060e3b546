// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { isHttpError } from '../../core/http/http_error';
import { MainHttpClient } from '../../core/http/main_http_client';
import { standInForFile } from '../../test/stand_in_harness';
import { MatchesRepository } from './matches_repository';

const stand = standInForFile();
// Made after the harness has pointed the app's HTTP client at the stand-in.
let repository: MatchesRepository;

beforeAll(async () => {
  repository = new MatchesRepository(MainHttpClient.instance);
});
beforeEach(async () => {
  await stand.harness.reset();
});

const ids = (list: readonly { id: string }[]) => list.map((item) => item.id);

describe('MatchesRepository against the stand-in', () => {
  it('reads the seeded requests with both users, and an empty list for a newcomer', async () => {
    await stand.harness.signIn('u-priya');
    const waiting = await repository.fetchWaitingMatches();
    // The order counts: the next two lines read the first entry as the request from Lukas to
    // Priya.
    expect(ids(waiting)).toEqual(['m-lukas-priya', 'm-amara-priya']);
    expect(waiting[0]!.initiator.fullName).toBe('Lukas Brandt');
    expect(waiting[0]!.target?.id).toBe('u-priya');
    await stand.harness.signIn('newcomer');
    expect(await repository.fetchWaitingMatches()).toEqual([]);
  });

  it('asks, and the asked user sees the request, accepts it and finds it among the last matches', async () => {
    await stand.harness.signIn('u-yusuf');
    await repository.createMatch('u-amara');
    await stand.harness.signIn('u-amara');
    const [request] = await repository.fetchWaitingMatches();
    // The request was made in the other user's session, so it proves that the server took the
    // initiator from the sign-in: `createMatch` sends only the target id.
    expect(request).toMatchObject({ targetId: 'u-amara', initiator: { id: 'u-yusuf' } });
    await repository.acceptMatch(request!.id);
    expect(await repository.fetchWaitingMatches()).toEqual([]);
    const last = await repository.fetchLastMatches();
    // An accepted request leaves the waiting list and comes first here, ahead of the seeded match.
    expect(ids(last.items)).toEqual([request!.id, 'm-amara-lukas']);
    // Asking with limit 3 and page 1 comes back as skip 0 and take 3; the total of 2 is the new
    // match plus the seeded one.
    expect([last.skip, last.take, last.total]).toEqual([0, 3, 2]);
    // The log spans both sign-ins but holds neither of them, and its entries carry no query
    // string, so the last one is plain 'GET /matches'.
    expect(stand.harness.requests).toEqual([
      'POST /matches',
      'GET /matches/waiting',
      `PATCH /matches/accept/${request!.id}`,
      'GET /matches/waiting',
      'GET /matches',
    ]);
  });

  it('declines a request seeded through the test control', async () => {
    // Seeded before the guest signs in; the request is tied to them by the id 'fresh-guest' alone.
    const seeded = await stand.harness.call<{ id: string }>('POST', '/_test/matches', { targetId: 'fresh-guest' });
    await stand.harness.signIn('fresh-guest', { anonymous: true });
    expect(ids(await repository.fetchWaitingMatches())).toEqual([seeded.id]);
    await repository.declineMatch(seeded.id);
    expect(await repository.fetchWaitingMatches()).toEqual([]);
  });

  it('lets a refused answer reach the caller as the HTTP error', async () => {
    await stand.harness.signIn('u-lukas');
    // The catch turns the rejection into a value. Had the call succeeded, `failure` would be
    // undefined and the check below would fail. Lukas is the one who asked in this match, and only
    // Priya may answer it, hence the 403.
    const failure = await repository.acceptMatch('m-lukas-priya').catch((error: unknown) => error);
    expect(isHttpError(failure) && failure.response?.status).toBe(403);
  });
});
