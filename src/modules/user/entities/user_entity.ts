import * as z from 'zod/mini';
import { lazyMapped, listField, optionalField, requiredList } from '../../../core/entities/json_fields';
import { IsoDateTime } from '../../../core/entities/iso_date_time';
import { MatchEntity } from '../../../core/entities/match_entity';
import { readJson } from '../../../core/entities/read_json';
import { record, type RecordChanges } from '../../../core/entities/record';
import { LangEntity } from '../../assets/entities/lang_entity';
import { LanguagePurposeEntity } from '../../assets/entities/language_purpose_entity';
import { BadgeEntity } from '../../badge/entities/badge_entity';
import { ImageEntity } from '../../images/entities/image_entity';
import type { AbstractUserEntity } from './abstract_user_entity';
import { LangLevelEntity } from './lang_level_entity';
import { UserSubscription } from './user_subscription';

const userRecord = record('UserEntity', () => ({
  id: z.string(),
  createdAt: IsoDateTime.schema,
  fullName: optionalField(z.string()),
  aboutMe: optionalField(z.string()),
  avatar: optionalField(ImageEntity.schema),
  profilePhotos: listField(ImageEntity.schema),
  nativeLangCode: optionalField(z.string()),
  nativeLang: optionalField(LangEntity.schema),
  targetLangCode: optionalField(z.string()),
  targetLang: optionalField(LangEntity.schema),
  // Unlike every other list of a user, the levels must be there.
  langLevels: requiredList(LangLevelEntity.schema),
  languagePurposes: listField(LanguagePurposeEntity.schema),
  /** Ids of the users this user has blocked. */
  blockedUserIds: listField(z.string()),
  anonym: z.boolean(),
  /** Connected right now. */
  online: z.boolean(),
  subscription: optionalField(UserSubscription.schema),
  badge: optionalField(BadgeEntity.schema),
  /** The match between this user and the signed-in user. */
  match: optionalField(MatchEntity.schema),
}));

/** Any user other than the signed-in one: a call partner, a match, a chat peer. */
export class UserEntity extends userRecord implements AbstractUserEntity {
  static readonly schema = lazyMapped(() => userRecord.fieldsSchema, (fields) => new UserEntity(fields));

  /** Throws a `FormatError` naming every key that doesn't fit; never gives a partial user. */
  static fromJson(json: unknown): UserEntity {
    return readJson(UserEntity.schema, json, 'UserEntity');
  }

  /** `match` not given keeps it; `null` removes it. */
  copyWith(changes: Pick<RecordChanges<typeof userRecord>, 'match'>): UserEntity {
    return this.copied(changes);
  }
}
