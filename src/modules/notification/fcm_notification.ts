import type { RemoteMessage } from '../../platform/push/remote_message';

/** The notification part a push event keeps: title and body, each possibly missing. */
export class FcmNotification {
  readonly title?: string;
  readonly body?: string;

  constructor(fields: { title?: string; body?: string }) {
    this.title = fields.title;
    this.body = fields.body;
    Object.freeze(this);
  }

  /** None when the push had no notification part. */
  static fromRemoteMessage(message: RemoteMessage): FcmNotification | undefined {
    const part = message.notification;
    return part ? new FcmNotification({ title: part.title, body: part.body }) : undefined;
  }

  equals(other: unknown): boolean {
    return other instanceof FcmNotification && other.title === this.title && other.body === this.body;
  }

  toString(): string {
    return `FcmNotification(title: ${this.title ?? 'null'}, body: ${this.body ?? 'null'})`;
  }
}
