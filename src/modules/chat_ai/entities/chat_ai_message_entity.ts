import { textForm } from '../../../core/entities/text_form';
import { valueEquals } from '../../../core/entities/value_equals';
import type { ChatAIMessageType } from './chat_ai_message_type';

export type ChatAIMessageJson = MessageTextJson | MessageTextVideoJson;

/**
 * One message of the AI conversation: what the learner wrote (`own`) or what
 * the partner answered or the app put in. Equal by content; `own` and `type`
 * are not part of the comparison.
 */
export abstract class ChatAIMessageEntity {
  abstract readonly type: ChatAIMessageType;

  constructor(readonly own: boolean) {}

  abstract equals(other: unknown): boolean;
  abstract toJson(): ChatAIMessageJson;

  toJSON(): ChatAIMessageJson {
    return this.toJson();
  }
}

export interface MessageTextJson {
  type: 'text';
  text: string;
  own: boolean;
}

export class MessageTextEntity extends ChatAIMessageEntity {
  readonly type = 'text';

  constructor(
    readonly text: string,
    own = false,
  ) {
    super(own);
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof MessageTextEntity && other.text === this.text;
  }

  toJson(): MessageTextJson {
    return { type: 'text', text: this.text, own: this.own };
  }

  override toString(): string {
    return textForm('MessageTextEntity', this.toJson());
  }
}

export interface MessageTextVideoJson {
  type: 'textVideo';
  urls: string[];
  text: string;
  local: boolean;
  own: boolean;
}

/** A video with a caption; the first address is the one shown. */
export class MessageTextVideoEntity extends ChatAIMessageEntity {
  readonly type = 'textVideo';
  readonly urls: readonly string[];

  constructor(
    urls: readonly string[],
    readonly text: string,
    /** The video is one of the app's assets, not a network address. */
    readonly local = false,
    own = false,
  ) {
    super(own);
    this.urls = Object.freeze([...urls]);
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof MessageTextVideoEntity && other.text === this.text && valueEquals(other.urls, this.urls) && other.local === this.local;
  }

  toJson(): MessageTextVideoJson {
    return { type: 'textVideo', urls: [...this.urls], text: this.text, local: this.local, own: this.own };
  }

  override toString(): string {
    return textForm('MessageTextVideoEntity', this.toJson());
  }
}
