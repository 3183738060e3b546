import * as z from 'zod/mini';
import { lazyMapped } from '../../../core/entities/json_fields';
import { readJson } from '../../../core/entities/read_json';
import { record, type RecordChanges } from '../../../core/entities/record';
import { UserEntity } from '../../user/entities/user_entity';
import { MessageEntity } from './message_entity';

const messengerRecord = record('MessengerEntity', () => ({
  id: z.string(),
  /** The chat's members as the server lists them, the signed-in user included. */
  participants: z.array(UserEntity.schema),
  /** Newest first: the first is the one the chat list shows. */
  messages: z.array(MessageEntity.schema),
}));

/** One chat. Immutable: a chat with other messages is a copy. */
export class MessengerEntity extends messengerRecord {
  static readonly empty = new MessengerEntity({ id: '', participants: [], messages: [] });

  static readonly schema = lazyMapped(() => messengerRecord.fieldsSchema, (fields) => new MessengerEntity(fields));

  static fromJson(json: unknown): MessengerEntity {
    return readJson(MessengerEntity.schema, json, 'MessengerEntity');
  }

  copyWith(changes: RecordChanges<typeof messengerRecord>): MessengerEntity {
    return this.copied(changes);
  }
}
