/*
 * Holds the event for pushes that carry no usable type or payload, keeping just the notification
 * so that it can still be shown. Two such events are equal when their notifications are, whatever
 * data the pushes carried.
 */
import type { RemoteMessage } from '../../platform/push/remote_message';
import { FcmEvent } from './fcm_event';
import { FcmNotification } from './fcm_notification';

/** Any other push: only its notification part is kept. */
export class FcmUnrecognizedEvent extends FcmEvent {
  constructor(notification?: FcmNotification) {
    super(notification);
    Object.freeze(this);
  }

  static fromRemoteMessage(remote: RemoteMessage): FcmUnrecognizedEvent {
    return new FcmUnrecognizedEvent(FcmNotification.fromRemoteMessage(remote));
  }

  override equals(other: unknown): boolean {
    return other instanceof FcmUnrecognizedEvent && this.sameNotification(other);
  }

  override toString(): string {
    return `FcmUnrecognizedEvent(notification: ${this.notification ?? 'null'})`;
  }
}
