import * as z from 'zod/mini';
import { lazyMapped, optionalField } from '../../../core/entities/json_fields';
import { readJson } from '../../../core/entities/read_json';
import { record, type RecordChanges } from '../../../core/entities/record';
import { MessageStatus } from './message_status';
import { RepliedMessageEntity } from './replied_message_entity';
import { UTCDateTimeConverter } from './utc_date_time_converter';

const messageRecord = record('MessageEntity', () => ({
  /** The server's id, or a UUID of the client's own while the message is being sent. */
  id: z.string(),
  chatId: z.string(),
  senderId: z.string(),
  repliedMessage: optionalField(RepliedMessageEntity.schema),
  text: z.string(),
  createdAt: UTCDateTimeConverter.schema,
  /** When the other participant viewed it. */
  viewedAt: optionalField(UTCDateTimeConverter.schema),
  status: MessageStatus.schema,
}));

/** One chat message. Immutable: a changed message is a copy, and it holds its own dates. */
export class MessageEntity extends messageRecord {
  static readonly schema = lazyMapped(() => messageRecord.fieldsSchema, (fields) => new MessageEntity(fields));

  static fromJson(json: unknown): MessageEntity {
    return readJson(MessageEntity.schema, json, 'MessageEntity');
  }

  /** `null` for `repliedMessage` or `viewedAt` removes it; a field not given stays. */
  copyWith(changes: RecordChanges<typeof messageRecord>): MessageEntity {
    return this.copied(changes);
  }
}
