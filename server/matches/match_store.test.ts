/*
 * Checks the order of matches under a frozen clock, and that a reset restores the seed.
 */
import { expect, it } from 'vitest';
import { MatchStore } from './match_store';

it('puts the last answered match first even when the clock did not move', () => {
  const store = new MatchStore(
    [
      { id: 'a', initiatorId: 'u1', targetId: 'me', status: 'WAITING', createdAt: '2024-01-01T00:00:00.000Z' },
      { id: 'b', initiatorId: 'u2', targetId: 'me', status: 'WAITING', createdAt: '2024-01-01T00:00:00.000Z' },
    ],
    () => Date.parse('2024-02-01T00:00:00.000Z'),
  );
  store.answer('b', 'ACCEPTED');
  store.answer('a', 'ACCEPTED');
  // Both have the same changedAt, so the change count decides: b got 3 and a got 4, after 1 and 2
  // from seeding.
  expect(store.acceptedOf('me').map((match) => match.id)).toEqual(['a', 'b']);
  store.reset();
  expect(store.waitingFor('me').map((match) => match.id)).toEqual(['a', 'b']);
});
