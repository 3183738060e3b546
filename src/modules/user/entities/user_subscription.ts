import * as z from 'zod/mini';
import { mapped } from '../../../core/entities/json_fields';
import { readJson } from '../../../core/entities/read_json';
import { textForm } from '../../../core/entities/text_form';
import { SubscriptionType } from './subscription_type';

/** A user's premium subscription; the live socket's purchase events carry the same record. */
export class UserSubscription {
  readonly type: SubscriptionType;

  constructor(fields: { type: SubscriptionType }) {
    this.type = fields.type;
    Object.freeze(this);
  }

  static readonly schema = mapped(z.object({ type: SubscriptionType.schema }), (fields) => new UserSubscription(fields));

  static fromJson(json: unknown): UserSubscription {
    return readJson(UserSubscription.schema, json, 'UserSubscription');
  }

  toJson(): { type: string } {
    return { type: SubscriptionType.toJson(this.type) };
  }

  toJSON(): { type: string } {
    return this.toJson();
  }

  equals(other: unknown): boolean {
    return other instanceof UserSubscription && other.type === this.type;
  }

  toString(): string {
    return textForm('UserSubscription', { type: SubscriptionType.text(this.type) });
  }
}
