import type { HttpClient } from '../../core/http/http_client';
import * as z from 'zod/mini';
import { MainHttpClient } from '../../core/http/main_http_client';
import { nullableList } from '../../core/entities/json_fields';
import { readJson } from '../../core/entities/read_json';
import { LangEntity } from './entities/lang_entity';
import { LanguagePurposeEntity } from './entities/language_purpose_entity';

const langList = z.array(LangEntity.schema);
// The server answers null for an empty topic list.
const purposeList = nullableList(LanguagePurposeEntity.schema);

/** The server's reference lists: languages and conversation topics. */
export class AssetsRepository {
  private static shared: AssetsRepository | undefined;

  static get instance(): AssetsRepository {
    AssetsRepository.shared ??= new AssetsRepository(MainHttpClient.instance);
    return AssetsRepository.shared;
  }

  constructor(private readonly http: HttpClient) {}

  /** GET "/assets/langs"; any failure, a null answer included, is "Failed to fetch langs.". */
  async fetchLangs(): Promise<LangEntity[]> {
    try {
      const { data } = await this.http.get<unknown>('/assets/langs');
      return readJson(langList, data, 'language list');
    } catch (error) {
      throw new Error('Failed to fetch langs.', { cause: error });
    }
  }

  /** GET "/assets/langs/" + code; errors pass through. */
  async fetchLang(code: string): Promise<LangEntity> {
    const { data } = await this.http.get<unknown>(`/assets/langs/${encodeURIComponent(code)}`);
    return LangEntity.fromJson(data);
  }

  /** GET "/language-purposes"; a null answer is no topics; any failure is "Failed to fetch language purposes". */
  async fetchAllLanguagePurposes(): Promise<LanguagePurposeEntity[]> {
    try {
      const { data } = await this.http.get<unknown>('/language-purposes');
      return readJson(purposeList, data, 'topic list');
    } catch (error) {
      throw new Error('Failed to fetch language purposes', { cause: error });
    }
  }
}
