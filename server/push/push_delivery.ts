import { randomUUID } from 'node:crypto';
import type { ServerState } from '../server_state';

export interface Push {
  /** "NEW_MESSAGE", "NEW_MATCH", "MATCH_ACCEPTED", or anything else; absent sends no "type". */
  type?: string;
  /** The entity as JSON text, as the data part carries it. */
  payloadText?: string;
  title?: string;
  body?: string;
}

export interface PushOutcome {
  /** The user's registered device tokens. */
  tokens: number;
  /** Sockets the push went out on; devices without an open page get nothing. */
  delivered: number;
}

/**
 * Sends a push to every device token the user registered, in the provider's
 * wire form: data {"type", "payload"} of texts and a notification part with
 * title and body. A chat message's notifications carry its chat id as tag.
 */
export function deliverPush(state: ServerState, uid: string, push: Push): PushOutcome {
  const tokens = state.fcmTokens.all.filter((record) => record.userId === uid).map((record) => record.token);
  const data: Record<string, string> = {};
  if (push.type !== undefined) data.type = push.type;
  if (push.payloadText !== undefined) data.payload = push.payloadText;
  const hasNotification = push.title !== undefined || push.body !== undefined;
  const tag = push.type === 'NEW_MESSAGE' ? chatIdOf(push.payloadText) : undefined;
  const message = {
    messageId: randomUUID(),
    data,
    ...(hasNotification ? { notification: { title: push.title, body: push.body, ...(tag ? { tag } : {}) } } : {}),
  };
  const frame = JSON.stringify({ kind: 'message', message });
  let delivered = 0;
  for (const token of tokens) delivered += state.push.send(token, frame);
  return { tokens: tokens.length, delivered };
}

function chatIdOf(payloadText: string | undefined): string | undefined {
  try {
    const payload: unknown = JSON.parse(payloadText ?? '');
    const chatId = (payload as { chatId?: unknown } | null)?.chatId;
    return typeof chatId === 'string' ? chatId : undefined;
  } catch {
    return undefined;
  }
}
