/*
 * Defines the id, sender and text of a replied-to message, all required strings, and how they are
 * read from JSON.
 */
import * as z from 'zod/mini';
import { lazyMapped } from '../../../core/entities/json_fields';
import { readJson } from '../../../core/entities/read_json';
import { record } from '../../../core/entities/record';

const repliedMessageRecord = record('RepliedMessageEntity', () => ({ id: z.string(), senderId: z.string(), text: z.string() }));

/** The short summary of the message a reply points to. */
export class RepliedMessageEntity extends repliedMessageRecord {
  /**
   * Parsed fields go through the constructor, so parsing gives an instance rather than a plain
   * object.
   */
  static readonly schema = lazyMapped(() => repliedMessageRecord.fieldsSchema, (fields) => new RepliedMessageEntity(fields));

  static fromJson(json: unknown): RepliedMessageEntity {
    return readJson(RepliedMessageEntity.schema, json, 'RepliedMessageEntity');
  }
}
