/*
 * Checks the repository's requests and its reading of answers without a server: an HTTP double
 * gives one fixed body to whatever is asked and records what was sent. The reading cases vary the
 * body and look at the entities or the `FormatError`; the request cases look at method, path,
 * query and body in the record.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '../../core/utils/format_error';
import { httpAnswering } from '../../test/fetch_double';
import { MatchesRepository } from './matches_repository';

const user = (id: string) => ({ id, createdAt: '2024-01-01T00:00:00.000Z', langLevels: [], anonym: false, online: false });
const match = (id: string) => ({ id, targetId: 'me', initiator: user(`u-${id}`), target: user('me') });

/** A repository whose server answers every request with `data` and keeps what was asked. */
function answering(data: unknown) {
  const { http, sent } = httpAnswering({ body: data });
  return { repository: new MatchesRepository(http), requests: sent };
}

describe('MatchesRepository', () => {
  // Null and an empty array both read as an empty list, so callers needn't tell them apart.
  it.each([
    ['null', null, []],
    ['an empty array', [], []],
    ['two requests', [match('m1'), match('m2')], ['m1', 'm2']],
  ])('reads a waiting list that is %s', async (_case, body, ids) => {
    const { repository } = answering(body);
    expect((await repository.fetchWaitingMatches()).map((item) => item.id)).toEqual(ids);
  });

  it.each([
    ['an object instead of a list', { items: [] }],
    ['an item without initiator', [match('m1'), { id: 'm2', targetId: 'me' }]],
    ['a nested match status outside the table', [{ ...match('m1'), initiator: { ...user('u1'), match: { id: 'm1', initiatorId: 'u1', targetId: 'me', status: 'MAYBE' } } }]],
  ])('fails the whole waiting list on %s', async (_case, body) => {
    // One bad item is enough: in the second case 'm1' is valid, yet no partial list comes back.
    // The method is async, so the error arrives as a rejection and not as a direct throw.
    await expect(answering(body).repository.fetchWaitingMatches()).rejects.toThrow(FormatError);
  });

  it('asks for the first page of three and reads it as a page of matches', async () => {
    const { repository, requests } = answering({ items: [match('m1')], skip: 0, take: 3, total: 1 });
    const page = await repository.fetchLastMatches();
    expect(`${requests[0].method} ${requests[0].url.pathname}${requests[0].url.search}`).toBe('GET /matches?limit=3&page=1');
    expect(page.items.map((item) => item.id)).toEqual(['m1']);
    expect([page.skip, page.take, page.total]).toEqual([0, 3, 1]);
    // Unlike the waiting list, this answer must be a page object; a bare array doesn't read.
    await expect(answering([match('m1')]).repository.fetchLastMatches()).rejects.toThrow(FormatError);
  });

  it('keeps an id with path characters inside its path segment', async () => {
    const { repository, requests } = answering(null);
    // `encodeURIComponent` turns "/" into %2F and "?" into %3F but leaves dots alone. Without the
    // encoding, "a/../b?c" would collapse to another path and lose "c" to the query.
    await repository.acceptMatch('a/../b?c');
    await repository.declineMatch('m 1');
    // The text "undefined" at the end of each line shows that no body was sent.
    expect(requests.map((request) => `${request.method} ${request.url.pathname} ${String(request.body)}`)).toEqual([
      'PATCH /matches/accept/a%2F..%2Fb%3Fc undefined',
      'PATCH /matches/decline/m%201 undefined',
    ]);
  });
});
