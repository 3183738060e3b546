import * as z from 'zod/mini';
import { mapped } from '../../../core/entities/json_fields';
import { readJson } from '../../../core/entities/read_json';
import { textForm } from '../../../core/entities/text_form';
import { valueEquals } from '../../../core/entities/value_equals';
import { UserEntity } from '../../user/entities/user_entity';
import { MessageEntity, type MessageJson } from './message_entity';

export interface MessengerFields {
  id: string;
  /** The chat's members as the server lists them, the signed-in user included. */
  participants: readonly UserEntity[];
  /** Newest first. */
  messages: readonly MessageEntity[];
}

const messengerSchema = z.object({
  id: z.string(),
  participants: z.array(UserEntity.schema),
  messages: z.array(MessageEntity.schema),
});

/** One chat. Immutable: a chat with other messages is a copy. */
export class MessengerEntity {
  readonly id: string;
  readonly participants: readonly UserEntity[];
  readonly messages: readonly MessageEntity[];

  constructor(fields: MessengerFields) {
    this.id = fields.id;
    this.participants = Object.freeze([...fields.participants]);
    this.messages = Object.freeze([...fields.messages]);
    Object.freeze(this);
  }

  static readonly empty = new MessengerEntity({ id: '', participants: [], messages: [] });

  static readonly schema = mapped(messengerSchema, (fields) => new MessengerEntity(fields));

  static fromJson(json: unknown): MessengerEntity {
    return readJson(MessengerEntity.schema, json, 'MessengerEntity');
  }

  copyWith(changes: Partial<MessengerFields>): MessengerEntity {
    return new MessengerEntity({
      id: changes.id ?? this.id,
      participants: changes.participants ?? this.participants,
      messages: changes.messages ?? this.messages,
    });
  }

  toJson(): { id: string; participants: unknown[]; messages: MessageJson[] } {
    return {
      id: this.id,
      participants: this.participants.map((user) => user.toJson()),
      messages: this.messages.map((message) => message.toJson()),
    };
  }

  toJSON(): ReturnType<MessengerEntity['toJson']> {
    return this.toJson();
  }

  equals(other: unknown): boolean {
    return (
      other instanceof MessengerEntity &&
      other.id === this.id &&
      valueEquals(other.participants, this.participants) &&
      valueEquals(other.messages, this.messages)
    );
  }

  toString(): string {
    return textForm('MessengerEntity', { id: this.id, participants: this.participants, messages: this.messages });
  }
}
