import * as z from 'zod/mini';
import { lazyMapped, optionalField } from '../../../core/entities/json_fields';
import { record } from '../../../core/entities/record';
import { UserEntity } from '../../user/entities/user_entity';

const recentCallsRecord = record('RecentCallsEntity', () => ({
  id: z.string(),
  /** ISO-8601, kept as the server sent it. */
  startedAt: z.string(),
  /** None while the call still runs. */
  endedAt: optionalField(z.string()),
  guestId: z.string(),
  /** The user whose room it was. */
  owner: UserEntity.schema,
  guest: UserEntity.schema,
}));

/** One past call of the signed-in user, read from the call history. */
export class RecentCallsEntity extends recentCallsRecord {
  static readonly schema = lazyMapped(
    // The owner's id must be there as text, but isn't kept: the owner object says who it is.
    () => z.extend(recentCallsRecord.fieldsSchema, { ownerId: z.string() }),
    ({ ownerId: _ownerId, ...fields }) => new RecentCallsEntity(fields),
  );

  /** The other one of the call: the owner when the signed-in user was the guest. */
  partnerFor(signedInUserId: string | undefined): UserEntity {
    return signedInUserId === this.guestId ? this.owner : this.guest;
  }
}
