import * as z from 'zod/mini';
import { integerField, lazyMapped, listField, optionalField } from '../../../core/entities/json_fields';
import { IsoDateTime } from '../../../core/entities/iso_date_time';
import { readJson } from '../../../core/entities/read_json';
import { localField, record, type RecordChanges } from '../../../core/entities/record';
import { LangEntity } from '../../assets/entities/lang_entity';
import { LanguagePurposeEntity } from '../../assets/entities/language_purpose_entity';
import { BadgeEntity } from '../../badge/entities/badge_entity';
import { ImageEntity } from '../../images/entities/image_entity';
import type { AbstractUserEntity } from './abstract_user_entity';
import { AdminRoleType } from './admin_role_type';
import type { FirebaseUserCredential } from './firebase_user_credential';
import { Gender } from './gender';
import { LangLevelEntity } from './lang_level_entity';
import { UserSubscription } from './user_subscription';

const currentUserRecord = record(
  'CurrentUserEntity',
  () => ({
    id: z.string(),
    createdAt: IsoDateTime.schema,
    fullName: optionalField(z.string()),
    aboutMe: optionalField(z.string()),
    avatar: optionalField(ImageEntity.schema),
    profilePhotos: listField(ImageEntity.schema),
    /** The interface language code the questionnaire sent. */
    systemLangCode: optionalField(z.string()),
    systemLang: optionalField(LangEntity.schema),
    nativeLangCode: optionalField(z.string()),
    nativeLang: optionalField(LangEntity.schema),
    /** The language being learnt. */
    targetLangCode: optionalField(z.string()),
    targetLang: optionalField(LangEntity.schema),
    age: optionalField(integerField),
    gender: optionalField(Gender.schema),
    /** "HH:mm", 24-hour clock. */
    practiceTime: optionalField(z.string()),
    langLevels: listField(LangLevelEntity.schema),
    /** The conversation topics. */
    languagePurposes: listField(LanguagePurposeEntity.schema),
    blockedUserIds: listField(z.string()),
    /** The server's guest flag. */
    anonym: z.boolean(),
    subscription: optionalField(UserSubscription.schema),
    badge: optionalField(BadgeEntity.schema),
    adminRole: optionalField(AdminRoleType.schema),
  }),
  {
    // Attached by an interactive sign-in only; never in JSON, and never spelled out in logs.
    local: { firebaseUserCredential: localField<FirebaseUserCredential>({ text: () => 'FirebaseUserCredential(…)' }) },
  },
);

/** The fields `copyWith` may change: `undefined` keeps a field, `null` makes it absent (and keeps the list). */
export type CurrentUserChanges = Pick<
  RecordChanges<typeof currentUserRecord>,
  'badge' | 'blockedUserIds' | 'firebaseUserCredential' | 'nativeLang' | 'targetLang'
>;

/** The signed-in user as the server returns it. */
export class CurrentUserEntity extends currentUserRecord implements AbstractUserEntity {
  static readonly schema = lazyMapped(() => currentUserRecord.fieldsSchema, (fields) => new CurrentUserEntity(fields));

  /** Throws a `FormatError` naming every key that doesn't fit; never gives a partial user. */
  static fromJson(json: unknown): CurrentUserEntity {
    return readJson(CurrentUserEntity.schema, json, 'CurrentUserEntity');
  }

  copyWith(changes: CurrentUserChanges): CurrentUserEntity {
    return this.copied(changes);
  }
}
