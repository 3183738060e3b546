/*
 * Reads a subscription from JSON and writes it back. Its single field goes through the enum's
 * schema, so "STAR" becomes `star` and an unlisted word such as "GOLD" is rejected.
 */
import { lazyMapped } from '../../../core/entities/json_fields';
import { readJson } from '../../../core/entities/read_json';
import { record } from '../../../core/entities/record';
import { SubscriptionType } from './subscription_type';

const userSubscriptionRecord = record('UserSubscription', () => ({ type: SubscriptionType.schema }));

/** A user's premium subscription; the live socket's purchase events carry the same record. */
export class UserSubscription extends userSubscriptionRecord {
  /**
   * Mapping through the constructor makes a nested read inside a user yield this class as well.
   */
  static readonly schema = lazyMapped(() => userSubscriptionRecord.fieldsSchema, (fields) => new UserSubscription(fields));

  static fromJson(json: unknown): UserSubscription {
    return readJson(UserSubscription.schema, json, 'UserSubscription');
  }
}
