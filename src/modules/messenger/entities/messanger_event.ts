import * as z from 'zod/mini';
import { readJson } from '../../../core/entities/read_json';
import { UTCDateTimeConverter } from './utc_date_time_converter';

/** An event of the live socket that concerns the messenger. */
export abstract class MessangerEvent {
  abstract equals(other: unknown): boolean;
}

const viewedSchema = z.object({
  chatId: z.string(),
  messageId: z.string(),
  viewedAt: UTCDateTimeConverter.schema,
});

/** "MESSAGE_VIEWED": the partner has seen one of the user's messages. */
export class ViewedMessageEvent extends MessangerEvent {
  constructor(
    readonly chatId: string,
    readonly messageId: string,
    readonly viewedAt: Date,
  ) {
    super();
    Object.freeze(this);
  }

  /** Fails when a key is missing or of the wrong kind, or "viewedAt" doesn't parse. */
  static fromJson(json: unknown): ViewedMessageEvent {
    const { chatId, messageId, viewedAt } = readJson(viewedSchema, json, 'ViewedMessageEvent');
    return new ViewedMessageEvent(chatId, messageId, viewedAt);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ViewedMessageEvent &&
      other.chatId === this.chatId &&
      other.messageId === this.messageId &&
      other.viewedAt.getTime() === this.viewedAt.getTime()
    );
  }
}

/** Any other frame of the live socket; the messenger ignores it. */
export class MessageUnrecognizedEvent extends MessangerEvent {
  equals(other: unknown): boolean {
    return other instanceof MessageUnrecognizedEvent;
  }
}
