import type { HttpClient } from '../../core/http/http_client';
import { nullableList } from '../../core/entities/json_fields';
import { PaginationEntity } from '../../core/entities/pagination_entity';
import { readJson } from '../../core/entities/read_json';
import { MainHttpClient } from '../../core/http/main_http_client';
import { MatchWithUsersEntity } from './entities/match_with_users_entity';

// The server answers null when nobody waits.
const waitingList = nullableList(MatchWithUsersEntity.schema);

/** How many of the last matches the profile shows. */
const lastMatchesLimit = 3;

/**
 * The server's "/matches" resource. Nothing is caught here: a failed request
 * or an answer that doesn't read reaches the caller as it is.
 */
export class MatchesRepository {
  private static shared: MatchesRepository | undefined;

  static get instance(): MatchesRepository {
    MatchesRepository.shared ??= new MatchesRepository(MainHttpClient.instance);
    return MatchesRepository.shared;
  }

  constructor(private readonly http: HttpClient) {}

  /** GET "/matches/waiting": the requests the signed-in user has yet to answer. */
  async fetchWaitingMatches(): Promise<MatchWithUsersEntity[]> {
    const { data } = await this.http.get<unknown>('/matches/waiting');
    return readJson(waitingList, data, 'waiting matches');
  }

  /** PATCH "/matches/accept/" + id, no body. */
  async acceptMatch(id: string): Promise<void> {
    await this.http.patch(`/matches/accept/${encodeURIComponent(id)}`);
  }

  /** PATCH "/matches/decline/" + id, no body. */
  async declineMatch(id: string): Promise<void> {
    await this.http.patch(`/matches/decline/${encodeURIComponent(id)}`);
  }

  /** POST "/matches" {"targetId"}; the answer isn't read. */
  async createMatch(targetId: string): Promise<void> {
    await this.http.post('/matches', { targetId });
  }

  /** GET "/matches" with "limit" 3 and "page" 1: the first page of the user's matches. */
  async fetchLastMatches(): Promise<PaginationEntity<MatchWithUsersEntity>> {
    const { data } = await this.http.get<unknown>('/matches', { params: { limit: lastMatchesLimit, page: 1 } });
    return PaginationEntity.fromJson(data, (item) => MatchWithUsersEntity.fromJson(item), 'MatchWithUsersEntity');
  }
}
