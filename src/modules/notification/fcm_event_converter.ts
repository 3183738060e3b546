import { AppLogger } from '../../core/logger/app_logger';
import type { RemoteMessage } from '../../platform/push/remote_message';
import type { FcmEvent } from './fcm_event';
import { FcmMatchEvent } from './fcm_match_event';
import { FcmNewMessageEvent } from './fcm_new_message_event';
import { FcmUnrecognizedEvent } from './fcm_unrecognized_event';
import { errorText } from '../../core/utils/error_text';

/**
 * A push as its event, by the data "type" compared exactly. A push of a
 * known type whose payload can't be read is logged and kept as an
 * unrecognised one (its notice still shows), so one bad push never breaks
 * the stream that the screens listen to.
 */
export function convertRemoteMessageToEvent(message: RemoteMessage): FcmEvent {
  const type = message.data.type;
  try {
    if (type === 'NEW_MESSAGE') return FcmNewMessageEvent.fromRemoteMessage(message);
    if (type === 'NEW_MATCH' || type === 'MATCH_ACCEPTED') return FcmMatchEvent.fromRemoteMessage(message);
  } catch (error) {
    void AppLogger.logWarning(`A "${type}" push could not be read: ${errorText(error)}`);
  }
  return FcmUnrecognizedEvent.fromRemoteMessage(message);
}
