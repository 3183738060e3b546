import * as z from 'zod/mini';
import { mapped, optionalField } from '../../../core/entities/json_fields';
import { UserEntity } from '../../user/entities/user_entity';

export interface RecentCallsFields {
  id: string;
  /** ISO-8601, kept as the server sent it. */
  startedAt: string;
  /** None while the call still runs. */
  endedAt?: string;
  guestId: string;
  /** The user whose room it was. */
  owner: UserEntity;
  guest: UserEntity;
}

/** One past call of the signed-in user, read from the call history. */
export class RecentCallsEntity {
  readonly id: string;
  readonly startedAt: string;
  readonly endedAt?: string;
  readonly guestId: string;
  readonly owner: UserEntity;
  readonly guest: UserEntity;

  constructor(fields: RecentCallsFields) {
    this.id = fields.id;
    this.startedAt = fields.startedAt;
    this.endedAt = fields.endedAt;
    this.guestId = fields.guestId;
    this.owner = fields.owner;
    this.guest = fields.guest;
    Object.freeze(this);
  }

  static readonly schema = mapped(
    z.object({
      id: z.string(),
      startedAt: z.string(),
      endedAt: optionalField(z.string()),
      // Required and checked, but not kept: the owner object says who it is.
      ownerId: z.string(),
      guestId: z.string(),
      owner: UserEntity.schema,
      guest: UserEntity.schema,
    }),
    ({ ownerId: _ownerId, ...fields }) => new RecentCallsEntity(fields),
  );

  /** The other one of the call: the owner when the signed-in user was the guest. */
  partnerFor(signedInUserId: string | undefined): UserEntity {
    return signedInUserId === this.guestId ? this.owner : this.guest;
  }
}
