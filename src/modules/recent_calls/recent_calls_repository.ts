import type { HttpClient } from '../../core/http/http_client';
import * as z from 'zod/mini';
import { readJson } from '../../core/entities/read_json';
import { MainHttpClient } from '../../core/http/main_http_client';
import { RecentCallsEntity } from './entities/recent_calls_entity';

const historyList = z.array(RecentCallsEntity.schema);

/** The signed-in user's call history on the server; errors reach the caller as they are. */
export class RecentCallsRepository {
  private static shared: RecentCallsRepository | undefined;

  static get instance(): RecentCallsRepository {
    RecentCallsRepository.shared ??= new RecentCallsRepository(MainHttpClient.instance);
    return RecentCallsRepository.shared;
  }

  constructor(private readonly http: HttpClient) {}

  /** GET "/calls/history": newest first. */
  async fetchRecentCalls(): Promise<RecentCallsEntity[]> {
    const { data } = await this.http.get<unknown>('/calls/history');
    return readJson(historyList, data, 'recent calls');
  }

  /** DELETE "/calls/history/delete/" + id. */
  async removeRecentCallById(id: string): Promise<void> {
    await this.http.delete(`/calls/history/delete/${encodeURIComponent(id)}`);
  }
}
