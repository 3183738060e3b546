import type { RemoteMessage } from '../../platform/push/remote_message';
import { MessageEntity } from '../messenger/entities/message_entity';
import { FcmEvent } from './fcm_event';
import { FcmNotification } from './fcm_notification';
import { fcmPayload } from './fcm_payload';

/** A push of a new chat message ("NEW_MESSAGE"). */
export class FcmNewMessageEvent extends FcmEvent {
  constructor(
    readonly message: MessageEntity,
    notification?: FcmNotification,
  ) {
    super(notification);
    Object.freeze(this);
  }

  /** Fails when the "payload" is missing, no JSON text, or no valid message. */
  static fromRemoteMessage(remote: RemoteMessage): FcmNewMessageEvent {
    return new FcmNewMessageEvent(MessageEntity.fromJson(fcmPayload(remote)), FcmNotification.fromRemoteMessage(remote));
  }

  override equals(other: unknown): boolean {
    return other instanceof FcmNewMessageEvent && other.message.equals(this.message) && this.sameNotification(other);
  }

  override toString(): string {
    return `FcmNewMessageEvent(message: ${this.message}, notification: ${this.notification ?? 'null'})`;
  }
}
