import * as z from 'zod/mini';
import { lazyMapped, optionalField } from '../../core/entities/json_fields';
import { readJson } from '../../core/entities/read_json';
import { record } from '../../core/entities/record';

const roomRecord = record('RoomEntity', () => ({
  id: z.string(),
  ownerId: z.string(),
  guestId: optionalField(z.string()),
}));

/** One private room of a random call: its owner, and its guest once somebody has joined. */
export class RoomEntity extends roomRecord {
  static readonly schema = lazyMapped(() => roomRecord.fieldsSchema, (fields) => new RoomEntity(fields));

  static fromJson(json: unknown): RoomEntity {
    return readJson(RoomEntity.schema, json, 'RoomEntity');
  }
}
