import * as z from 'zod/mini';
import { lazyMapped, optionalField } from '../../../core/entities/json_fields';
import { readJson } from '../../../core/entities/read_json';
import { record } from '../../../core/entities/record';

const langRecord = record('LangEntity', () => ({
  code: z.string(),
  /** The name shown in lists and searched. */
  lang: z.string(),
  native: z.string(),
  /** The flag shown beside the name; written as null when there is none. */
  emoji: optionalField(z.string()),
}));

/** One language of the server's list. */
export class LangEntity extends langRecord {
  static readonly schema = lazyMapped(() => langRecord.fieldsSchema, (fields) => new LangEntity(fields));

  static fromJson(json: unknown): LangEntity {
    return readJson(LangEntity.schema, json, 'LangEntity');
  }
}
