import { FormatError } from '../../core/utils/format_error';
import type { RemoteMessage } from '../../platform/push/remote_message';

/** The push's data "payload": JSON text of an entity, decoded. Anything else fails. */
export function fcmPayload(message: RemoteMessage): unknown {
  const payload = message.data.payload as unknown;
  if (typeof payload !== 'string') throw new FormatError('The push has no "payload" text.');
  try {
    return JSON.parse(payload);
  } catch {
    throw new FormatError('The push "payload" is not JSON text.');
  }
}
