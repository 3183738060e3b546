import * as z from 'zod/mini';
import { lazyMapped, optionalField } from '../../../core/entities/json_fields';
import { readJson } from '../../../core/entities/read_json';
import { record } from '../../../core/entities/record';
import { UserEntity } from '../../user/entities/user_entity';

const matchWithUsersRecord = record('MatchWithUsersEntity', () => ({
  /** The match's own id. */
  id: z.string(),
  targetId: z.string(),
  initiator: UserEntity.schema,
  /** The server may leave the asked user out; written as null then. */
  target: optionalField(UserEntity.schema),
}));

/** A match with both users spelled out, as the match lists carry it. */
export class MatchWithUsersEntity extends matchWithUsersRecord {
  static readonly schema = lazyMapped(() => matchWithUsersRecord.fieldsSchema, (fields) => new MatchWithUsersEntity(fields));

  static fromJson(json: unknown): MatchWithUsersEntity {
    return readJson(MatchWithUsersEntity.schema, json, 'MatchWithUsersEntity');
  }
}
