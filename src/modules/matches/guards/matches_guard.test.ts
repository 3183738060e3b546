/*
 * Checks when the guard sends a route opening to the request deck, using a real service in the
 * registry and setting its list by hand. The guard looks the service up under
 * `WaitingMatchRequests`, while the tests put it under `MatchesRequestsService`; they rely on the
 * service's own `onInit` and `onClose` to add and drop that second entry.
 */
import { beforeEach, expect, it } from 'vitest';
import { put, remove, resetRegistry } from '../../../kit/registry';
import { MatchWithUsersEntity } from '../entities/match_with_users_entity';
import type { MatchesRepository } from '../matches_repository';
import { MatchesRequestsService } from '../services/matches_requests_service';
import { MatchesGuard } from './matches_guard';

const user = (id: string) => ({ id, createdAt: '2024-01-01T00:00:00.000Z', langLevels: [], anonym: false, online: false });
const match = MatchWithUsersEntity.fromJson({ id: 'm1', targetId: 'me', initiator: user('u1') });

let service: MatchesRequestsService;
beforeEach(() => {
  resetRegistry();
  // The empty object will do as a repository because nothing here fetches or answers a request.
  service = put(MatchesRequestsService, new MatchesRequestsService({} as MatchesRepository));
});

it('opens the deck as the first page on every opening while requests wait, and lets the route open once none do', () => {
  const guard = new MatchesGuard();
  expect(guard.redirect()).toBeNull();
  service.waitingMatches.set([match]);
  const deck = { name: '/matches/requests', arguments: { isInitialRoute: true } };
  expect(guard.redirect()).toEqual(deck);
  // Asked twice on purpose: the guard keeps no memory of having redirected.
  expect(guard.redirect()).toEqual(deck);
  service.waitingMatches.set([]);
  expect(guard.redirect()).toBeNull();
});

it('lets the route open before any signed-in start made the service, and after the service closed', () => {
  // Drops the service `beforeEach` registered, which gives the state before sign-in.
  resetRegistry();
  expect(new MatchesGuard().redirect()).toBeNull();
  service = put(MatchesRequestsService, new MatchesRequestsService({} as MatchesRepository));
  service.waitingMatches.set([match]);
  expect(new MatchesGuard().redirect()).not.toBeNull();
  remove(MatchesRequestsService);
  expect(new MatchesGuard().redirect()).toBeNull();
});
