import type { FcmNotification } from './fcm_notification';

/** A push, converted by its data "type". Immutable, compared by value. */
export abstract class FcmEvent {
  constructor(
    /** The push's notification part; none when it had none. */
    readonly notification: FcmNotification | undefined,
  ) {}

  abstract equals(other: unknown): boolean;

  protected sameNotification(other: FcmEvent): boolean {
    return this.notification === undefined ? other.notification === undefined : this.notification.equals(other.notification);
  }
}
