import * as z from 'zod/mini';

/** The notification part of a push: what the system shows. */
export interface RemoteNotification {
  readonly title?: string;
  readonly body?: string;
  /** Notifications with the same tag replace each other; a chat's pushes carry the chat id. */
  readonly tag?: string;
}

/** One push message as the provider hands it over: a data part of texts and an optional notification part. */
export interface RemoteMessage {
  readonly messageId?: string;
  readonly data: Readonly<Record<string, string>>;
  readonly notification?: RemoteNotification;
}

const optionalText = z.optional(z.nullable(z.string()));

const remoteMessageSchema = z.object({
  messageId: optionalText,
  data: z.optional(z.nullable(z.record(z.string(), z.string()))),
  notification: z.optional(
    z.nullable(z.object({ title: optionalText, body: optionalText, tag: optionalText })),
  ),
});

/** Reads a push message from JSON (a socket frame, a notification's data); null when it has no such form. */
export function readRemoteMessage(json: unknown): RemoteMessage | null {
  const parsed = remoteMessageSchema.safeParse(json);
  if (!parsed.success) return null;
  const { messageId, data, notification } = parsed.data;
  return {
    ...(messageId ? { messageId } : {}),
    data: { ...(data ?? {}) },
    ...(notification ? { notification: withoutNulls(notification) } : {}),
  };
}

function withoutNulls(notification: { title?: string | null; body?: string | null; tag?: string | null }): RemoteNotification {
  const { title, body, tag } = notification;
  return {
    ...(title != null ? { title } : {}),
    ...(body != null ? { body } : {}),
    ...(tag != null ? { tag } : {}),
  };
}
