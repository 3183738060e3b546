import * as z from 'zod/mini';
import { record } from '../../../core/entities/record';
import { FormatError } from '../../../core/utils/format_error';
import { MessageTextEntity, MessageTextVideoEntity, type ChatAIMessageEntity } from './chat_ai_message_entity';
import { chatAIMessageTypes } from './chat_ai_message_type';
import { ChatAIMessagingPlanEntity } from './chat_ai_messaging_plan_entity';

const responseRecord = record('ChatAIMessageResponse', () => ({
  plan: z.instanceof(ChatAIMessagingPlanEntity),
  message: z.custom<ChatAIMessageEntity>((value) => value instanceof MessageTextEntity || value instanceof MessageTextVideoEntity),
}));

/** The partner's answer to a new message, with the allowance left after it. */
export class ChatAIMessageResponse extends responseRecord {
  constructor(plan: ChatAIMessagingPlanEntity, message: ChatAIMessageEntity) {
    super({ plan, message });
  }

  /** {"plan": object, "message": object}; anything else is a type error. */
  static fromJson(json: unknown): ChatAIMessageResponse {
    const body = object(json, 'The answer');
    return new ChatAIMessageResponse(
      ChatAIMessagingPlanEntity.fromJson(object(body.plan, '"plan"')),
      ChatAIMessageResponse.parseMessage(object(body.message, '"message"')),
    );
  }

  /**
   * One message object, stored or received. The type is matched without
   * regard to case; a type without a record, or no type at all we know, is a
   * format error "Unrecognized type: " with the type as received.
   */
  static parseMessage(json: unknown): ChatAIMessageEntity {
    const message = object(json, 'A message');
    if (typeof message.type !== 'string') throw new TypeError('A message\'s "type" must be text.');
    const type = chatAIMessageTypes.find((name) => name.toLowerCase() === (message.type as string).toLowerCase());
    switch (type) {
      case 'text':
        return new MessageTextEntity(text(message.text, '"text"'), flag(message.own, '"own"'));
      case 'textVideo': {
        if (!Array.isArray(message.urls)) throw new TypeError('A video message\'s "urls" must be a list.');
        return new MessageTextVideoEntity(message.urls.map(String), text(message.text, '"text"'), flag(message.local, '"local"'), flag(message.own, '"own"'));
      }
      default:
        throw new FormatError(`Unrecognized type: ${message.type}`);
    }
  }
}

function object(value: unknown, what: string): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new TypeError(`${what} must be a JSON object.`);
  return value as Record<string, unknown>;
}

function text(value: unknown, what: string): string {
  if (typeof value !== 'string') throw new TypeError(`${what} must be text.`);
  return value;
}

function flag(value: unknown, what: string): boolean {
  if (value === undefined || value === null) return false;
  if (typeof value !== 'boolean') throw new TypeError(`${what} must be true or false.`);
  return value;
}
