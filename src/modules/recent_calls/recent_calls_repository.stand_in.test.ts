// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from '../../../server/app';
import { MainHttpClient } from '../../core/http/main_http_client';
import { fakePlatform } from '../../platform/fake_platform';
import { installPlatform } from '../../platform/platform';
import { StandInHarness } from '../../test/stand_in_harness';
import { RecentCallsRepository } from './recent_calls_repository';

let server: RunningServer;
let standIn: StandInHarness;
let repository: RecentCallsRepository;

beforeAll(async () => {
  server = await startServer({ port: 0, testMode: true });
  installPlatform(fakePlatform());
  standIn = new StandInHarness(server.url);
  repository = new RecentCallsRepository(MainHttpClient.instance);
});
afterAll(async () => {
  standIn.dispose();
  await server.close();
});
beforeEach(async () => {
  await standIn.reset();
});

const seed = (ownerId: string, guestId: string, startedAt: string) =>
  standIn.call<{ id: string }>('POST', '/_test/calls', { ownerId, guestId, startedAt, endedAt: startedAt.replace('10:00', '10:05') });

describe('RecentCallsRepository against the stand-in', () => {
  it("reads the user's calls newest first with both users, and removes one", async () => {
    const older = await seed('u-amara', 'u-yusuf', '2024-06-01T10:00:00.000Z');
    const newer = await seed('u-priya', 'u-amara', '2024-06-02T10:00:00.000Z');
    await standIn.signIn('u-amara');
    const calls = await repository.fetchRecentCalls();
    expect(calls.map((call) => call.id)).toEqual([newer.id, older.id]);
    expect(calls[0]).toMatchObject({ startedAt: '2024-06-02T10:00:00.000Z', endedAt: '2024-06-02T10:05:00.000Z', guestId: 'u-amara' });
    expect(calls.map((call) => call.partnerFor('u-amara').id)).toEqual(['u-priya', 'u-yusuf']);
    // The partner carries the match with the signed-in user.
    expect(calls[0].owner.match).toMatchObject({ id: 'm-amara-priya', initiatorId: 'u-amara', status: 'waiting' });

    await repository.removeRecentCallById(older.id);
    expect((await repository.fetchRecentCalls()).map((call) => call.id)).toEqual([newer.id]);
    await expect(repository.removeRecentCallById(older.id)).rejects.toMatchObject({ response: { status: 404 } });
  });

  it("can't remove another user's call", async () => {
    const theirs = await seed('u-priya', 'u-yusuf', '2024-06-01T10:00:00.000Z');
    await standIn.signIn('u-amara');
    await expect(repository.removeRecentCallById(theirs.id)).rejects.toMatchObject({ response: { status: 404 } });
  });
});
