import * as z from 'zod/mini';
import { copyValue } from '../../../core/entities/copy_value';
import { mapped, optionalField } from '../../../core/entities/json_fields';
import { readJson } from '../../../core/entities/read_json';
import { textForm } from '../../../core/entities/text_form';
import { MessageStatus } from './message_status';
import { RepliedMessageEntity } from './replied_message_entity';
import { UTCDateTimeConverter } from './utc_date_time_converter';

export interface MessageFields {
  /** The server's id, or a UUID of the client's own while the message is being sent. */
  id: string;
  chatId: string;
  senderId: string;
  repliedMessage?: RepliedMessageEntity;
  text: string;
  createdAt: Date;
  /** When the other participant viewed it. */
  viewedAt?: Date;
  status: MessageStatus;
}

export interface MessageJson {
  id: string;
  chatId: string;
  senderId: string;
  repliedMessage: ReturnType<RepliedMessageEntity['toJson']> | null;
  text: string;
  createdAt: string;
  viewedAt: string | null;
  status: string;
}

const messageSchema = z.object({
  id: z.string(),
  chatId: z.string(),
  senderId: z.string(),
  repliedMessage: optionalField(RepliedMessageEntity.schema),
  text: z.string(),
  createdAt: UTCDateTimeConverter.schema,
  viewedAt: optionalField(UTCDateTimeConverter.schema),
  status: MessageStatus.schema,
});

/** One chat message. Immutable: a changed message is a copy. */
export class MessageEntity {
  readonly id: string;
  readonly chatId: string;
  readonly senderId: string;
  readonly repliedMessage?: RepliedMessageEntity;
  readonly text: string;
  readonly createdAt: Date;
  readonly viewedAt?: Date;
  readonly status: MessageStatus;

  constructor(fields: MessageFields) {
    this.id = fields.id;
    this.chatId = fields.chatId;
    this.senderId = fields.senderId;
    this.repliedMessage = fields.repliedMessage;
    this.text = fields.text;
    // Own copies, so nobody can move a held date by changing theirs.
    this.createdAt = new Date(fields.createdAt.getTime());
    this.viewedAt = fields.viewedAt ? new Date(fields.viewedAt.getTime()) : undefined;
    this.status = fields.status;
    Object.freeze(this);
  }

  static readonly schema = mapped(messageSchema, (fields) => new MessageEntity(fields));

  static fromJson(json: unknown): MessageEntity {
    return readJson(MessageEntity.schema, json, 'MessageEntity');
  }

  /** `null` for `repliedMessage` or `viewedAt` removes it; a field not given stays. */
  copyWith(changes: {
    [K in keyof MessageFields]?: undefined extends MessageFields[K] ? MessageFields[K] | null : MessageFields[K];
  }): MessageEntity {
    return new MessageEntity({
      id: changes.id ?? this.id,
      chatId: changes.chatId ?? this.chatId,
      senderId: changes.senderId ?? this.senderId,
      repliedMessage: copyValue(changes.repliedMessage, this.repliedMessage),
      text: changes.text ?? this.text,
      createdAt: changes.createdAt ?? this.createdAt,
      viewedAt: copyValue(changes.viewedAt, this.viewedAt),
      status: changes.status ?? this.status,
    });
  }

  toJson(): MessageJson {
    return {
      id: this.id,
      chatId: this.chatId,
      senderId: this.senderId,
      repliedMessage: this.repliedMessage?.toJson() ?? null,
      text: this.text,
      createdAt: UTCDateTimeConverter.write(this.createdAt),
      viewedAt: UTCDateTimeConverter.toJson(this.viewedAt),
      status: MessageStatus.toJson(this.status),
    };
  }

  toJSON(): MessageJson {
    return this.toJson();
  }

  equals(other: unknown): boolean {
    return (
      other instanceof MessageEntity &&
      other.id === this.id &&
      other.chatId === this.chatId &&
      other.senderId === this.senderId &&
      sameReply(other.repliedMessage, this.repliedMessage) &&
      other.text === this.text &&
      other.createdAt.getTime() === this.createdAt.getTime() &&
      other.viewedAt?.getTime() === this.viewedAt?.getTime() &&
      other.status === this.status
    );
  }

  toString(): string {
    return textForm('MessageEntity', {
      id: this.id,
      chatId: this.chatId,
      senderId: this.senderId,
      repliedMessage: this.repliedMessage,
      text: this.text,
      createdAt: this.createdAt.toISOString(),
      viewedAt: this.viewedAt?.toISOString(),
      status: MessageStatus.text(this.status),
    });
  }
}

function sameReply(a: RepliedMessageEntity | undefined, b: RepliedMessageEntity | undefined): boolean {
  return a === undefined ? b === undefined : a.equals(b);
}
