import * as z from 'zod/mini';
import { notCompared, record } from '../../../core/entities/record';

/**
 * One message of the AI conversation: what the learner wrote (`own`) or what
 * the partner answered or the app put in. Equal by content; `own` and `type`
 * are not part of the comparison.
 */
export type ChatAIMessageEntity = MessageTextEntity | MessageTextVideoEntity;

export type ChatAIMessageJson = MessageTextJson | MessageTextVideoJson;

export type MessageTextJson = {
  type: 'text';
  text: string;
  own: boolean;
};

const messageTextRecord = record('MessageTextEntity', () => ({
  type: notCompared(z.literal('text')),
  text: z.string(),
  own: notCompared(z.boolean()),
}));

export class MessageTextEntity extends messageTextRecord {
  constructor(text: string, own = false) {
    super({ type: 'text', text, own });
  }

  override toJson(): MessageTextJson {
    return super.toJson() as unknown as MessageTextJson;
  }
}

export type MessageTextVideoJson = {
  type: 'textVideo';
  urls: string[];
  text: string;
  local: boolean;
  own: boolean;
};

const messageTextVideoRecord = record('MessageTextVideoEntity', () => ({
  type: notCompared(z.literal('textVideo')),
  urls: z.array(z.string()),
  text: z.string(),
  /** The video is one of the app's assets, not a network address. */
  local: z.boolean(),
  own: notCompared(z.boolean()),
}));

/** A video with a caption; the first address is the one shown. */
export class MessageTextVideoEntity extends messageTextVideoRecord {
  constructor(urls: readonly string[], text: string, local = false, own = false) {
    super({ type: 'textVideo', urls, text, local, own });
  }

  override toJson(): MessageTextVideoJson {
    return super.toJson() as unknown as MessageTextVideoJson;
  }
}
