import { MatchEntity } from '../../core/entities/match_entity';
import type { RemoteMessage } from '../../platform/push/remote_message';
import { FcmEvent } from './fcm_event';
import { FcmNotification } from './fcm_notification';
import { fcmPayload } from './fcm_payload';

/** A push of a match asked for or accepted ("NEW_MATCH", "MATCH_ACCEPTED"). */
export class FcmMatchEvent extends FcmEvent {
  constructor(
    readonly match: MatchEntity,
    notification?: FcmNotification,
  ) {
    super(notification);
    Object.freeze(this);
  }

  /** Fails when the "payload" is missing, no JSON text, or no valid match. */
  static fromRemoteMessage(remote: RemoteMessage): FcmMatchEvent {
    return new FcmMatchEvent(MatchEntity.fromJson(fcmPayload(remote)), FcmNotification.fromRemoteMessage(remote));
  }

  override equals(other: unknown): boolean {
    return other instanceof FcmMatchEvent && other.match.equals(this.match) && this.sameNotification(other);
  }

  override toString(): string {
    return `FcmMatchEvent(match: ${this.match}, notification: ${this.notification ?? 'null'})`;
  }
}
