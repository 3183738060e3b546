// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { MainHttpClient } from '../../core/http/main_http_client';
import { standInForFile } from '../../test/stand_in_harness';
import { RecentCallsRepository } from './recent_calls_repository';

const stand = standInForFile();
let repository: RecentCallsRepository;

beforeAll(async () => {
  repository = new RecentCallsRepository(MainHttpClient.instance);
});
// Each test seeds its own calls and signs in by itself after the reset, so the exact id lists
// expected below don't depend on the order of the tests.
beforeEach(async () => {
  await stand.harness.reset();
});

/**
 * The end is made from the start by swapping the first "10:00" for "10:05", so `startedAt` must
 * contain "10:00". '2024-06-01T10:00:00.000Z' ends at '2024-06-01T10:05:00.000Z'; any other time
 * would end when it began.
 */
const seed = (ownerId: string, guestId: string, startedAt: string) =>
  stand.harness.call<{ id: string }>('POST', '/_test/calls', { ownerId, guestId, startedAt, endedAt: startedAt.replace('10:00', '10:05') });

describe('RecentCallsRepository against the stand-in', () => {
  it("reads the user's calls newest first with both users, and removes one", async () => {
    // The user owns one call and is the guest of the other, so both branches of `partnerFor` are
    // tried. The older call is seeded first, so the expected order can't be plain insertion order.
    const older = await seed('u-amara', 'u-yusuf', '2024-06-01T10:00:00.000Z');
    const newer = await seed('u-priya', 'u-amara', '2024-06-02T10:00:00.000Z');
    await stand.harness.signIn('u-amara');
    const calls = await repository.fetchRecentCalls();
    expect(calls.map((call) => call.id)).toEqual([newer.id, older.id]);
    expect(calls[0]).toMatchObject({ startedAt: '2024-06-02T10:00:00.000Z', endedAt: '2024-06-02T10:05:00.000Z', guestId: 'u-amara' });
    expect(calls.map((call) => call.partnerFor('u-amara').id)).toEqual(['u-priya', 'u-yusuf']);
    // The partner carries the match with the signed-in user.
    expect(calls[0].owner.match).toMatchObject({ id: 'm-amara-priya', initiatorId: 'u-amara', status: 'waiting' });

    await repository.removeRecentCallById(older.id);
    expect((await repository.fetchRecentCalls()).map((call) => call.id)).toEqual([newer.id]);
    // Deleting the same call twice is an error, not a silent success, and the repository passes
    // the HTTP status on unchanged.
    await expect(repository.removeRecentCallById(older.id)).rejects.toMatchObject({ response: { status: 404 } });
  });

  it("can't remove another user's call", async () => {
    // The signed-in user is on neither side of this call, and the answer is the same 404 as for a
    // call that is already gone.
    const theirs = await seed('u-priya', 'u-yusuf', '2024-06-01T10:00:00.000Z');
    await stand.harness.signIn('u-amara');
    await expect(repository.removeRecentCallById(theirs.id)).rejects.toMatchObject({ response: { status: 404 } });
  });
});
