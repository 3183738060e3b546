/*
 * Reads one language level of a user from JSON. `fromJson` passes the schema to `readJson`, and
 * the schema's mapping turns the checked fields into a class instance. All four fields are
 * required, so a level without `langCode` is rejected.
 */
import * as z from 'zod/mini';
import { lazyMapped } from '../../../core/entities/json_fields';
import { readJson } from '../../../core/entities/read_json';
import { record } from '../../../core/entities/record';
import { LangLevel } from './lang_level';

const langLevelRecord = record('LangLevelEntity', () => ({
  id: z.string(),
  userId: z.string(),
  level: LangLevel.schema,
  /** The language the level is for. */
  langCode: z.string(),
}));

/** A user's level in one language. */
export class LangLevelEntity extends langLevelRecord {
  static readonly schema = lazyMapped(() => langLevelRecord.fieldsSchema, (fields) => new LangLevelEntity(fields));

  static fromJson(json: unknown): LangLevelEntity {
    return readJson(LangLevelEntity.schema, json, 'LangLevelEntity');
  }
}
