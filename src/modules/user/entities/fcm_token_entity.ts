import * as z from 'zod/mini';
import { lazyMapped } from '../../../core/entities/json_fields';
import { readJson } from '../../../core/entities/read_json';
import { hiddenInText, record } from '../../../core/entities/record';

const fcmTokenRecord = record('FCMTokenEntity', () => ({
  id: z.string(),
  userId: z.string(),
  // The token is a device secret: the text form for logs leaves it out.
  token: hiddenInText(z.string()),
}));

/** The server's record of a registered push token. */
export class FCMTokenEntity extends fcmTokenRecord {
  static readonly schema = lazyMapped(() => fcmTokenRecord.fieldsSchema, (fields) => new FCMTokenEntity(fields));

  static fromJson(json: unknown): FCMTokenEntity {
    return readJson(FCMTokenEntity.schema, json, 'FCMTokenEntity');
  }
}
