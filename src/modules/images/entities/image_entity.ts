import * as z from 'zod/mini';
import { lazyMapped } from '../../../core/entities/json_fields';
import { readJson } from '../../../core/entities/read_json';
import { record } from '../../../core/entities/record';

const imageRecord = record('ImageEntity', () => ({ id: z.string(), url: z.string() }));

/** One stored picture: its id for the profile and its full network address. */
export class ImageEntity extends imageRecord {
  static readonly schema = lazyMapped(() => imageRecord.fieldsSchema, (fields) => new ImageEntity(fields));

  static fromJson(json: unknown): ImageEntity {
    return readJson(ImageEntity.schema, json, 'ImageEntity');
  }
}
