/*
 * Defines a match as a record of three texts and a status. `fromJson` checks the keys through the
 * schema first, so a misfit throws before any entity is built.
 */
import * as z from 'zod/mini';
import { lazyMapped } from './json_fields';
import { MatchStatus } from './match_status';
import { readJson } from './read_json';
import { record } from './record';

const matchRecord = record('MatchEntity', () => ({
  id: z.string(),
  initiatorId: z.string(),
  targetId: z.string(),
  status: MatchStatus.schema,
}));

/** A match between two users: the initiator asked, the target answers. */
export class MatchEntity extends matchRecord {
  /**
   * The getter is read inside a function, which puts off making the fields until the first read.
   */
  static readonly schema = lazyMapped(() => matchRecord.fieldsSchema, (fields) => new MatchEntity(fields));

  static fromJson(json: unknown): MatchEntity {
    return readJson(MatchEntity.schema, json, 'MatchEntity');
  }
}
