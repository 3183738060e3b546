import * as z from 'zod/mini';
import { copyValue } from '../../../core/entities/copy_value';
import { integerField, listField, mapped, optionalField } from '../../../core/entities/json_fields';
import { IsoDateTime } from '../../../core/entities/iso_date_time';
import { readJson } from '../../../core/entities/read_json';
import { textForm } from '../../../core/entities/text_form';
import { valueEquals } from '../../../core/entities/value_equals';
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

export interface CurrentUserFields {
  id: string;
  createdAt: IsoDateTime;
  fullName?: string;
  aboutMe?: string;
  avatar?: ImageEntity;
  profilePhotos?: readonly ImageEntity[];
  /** The interface language code the questionnaire sent. */
  systemLangCode?: string;
  systemLang?: LangEntity;
  nativeLangCode?: string;
  nativeLang?: LangEntity;
  /** The language being learnt. */
  targetLangCode?: string;
  targetLang?: LangEntity;
  age?: number;
  gender?: Gender;
  /** "HH:mm", 24-hour clock. */
  practiceTime?: string;
  langLevels?: readonly LangLevelEntity[];
  /** The conversation topics. */
  languagePurposes?: readonly LanguagePurposeEntity[];
  blockedUserIds?: readonly string[];
  /** The server's guest flag. */
  anonym: boolean;
  subscription?: UserSubscription;
  badge?: BadgeEntity;
  adminRole?: AdminRoleType;
  /** Attached by an interactive sign-in only; never in JSON. */
  firebaseUserCredential?: FirebaseUserCredential;
}

/** The fields `copyWith` may change: `undefined` keeps a field, `null` makes it absent. */
export interface CurrentUserChanges {
  badge?: BadgeEntity | null;
  /** `null` keeps the list too. */
  blockedUserIds?: readonly string[] | null;
  firebaseUserCredential?: FirebaseUserCredential | null;
  nativeLang?: LangEntity | null;
  targetLang?: LangEntity | null;
}


const currentUserSchema = z.object({
  id: z.string(),
  createdAt: IsoDateTime.schema,
  fullName: optionalField(z.string()),
  aboutMe: optionalField(z.string()),
  avatar: optionalField(ImageEntity.schema),
  profilePhotos: listField(ImageEntity.schema),
  systemLangCode: optionalField(z.string()),
  systemLang: optionalField(LangEntity.schema),
  nativeLangCode: optionalField(z.string()),
  nativeLang: optionalField(LangEntity.schema),
  targetLangCode: optionalField(z.string()),
  targetLang: optionalField(LangEntity.schema),
  age: optionalField(integerField),
  gender: optionalField(Gender.schema),
  practiceTime: optionalField(z.string()),
  langLevels: listField(LangLevelEntity.schema),
  languagePurposes: listField(LanguagePurposeEntity.schema),
  blockedUserIds: listField(z.string()),
  anonym: z.boolean(),
  subscription: optionalField(UserSubscription.schema),
  badge: optionalField(BadgeEntity.schema),
  adminRole: optionalField(AdminRoleType.schema),
});

/** The signed-in user as the server returns it. */
export class CurrentUserEntity implements AbstractUserEntity {
  readonly id: string;
  readonly createdAt: IsoDateTime;
  readonly fullName?: string;
  readonly aboutMe?: string;
  readonly avatar?: ImageEntity;
  readonly profilePhotos: readonly ImageEntity[];
  readonly systemLangCode?: string;
  readonly systemLang?: LangEntity;
  readonly nativeLangCode?: string;
  readonly nativeLang?: LangEntity;
  readonly targetLangCode?: string;
  readonly targetLang?: LangEntity;
  readonly age?: number;
  readonly gender?: Gender;
  readonly practiceTime?: string;
  readonly langLevels: readonly LangLevelEntity[];
  readonly languagePurposes: readonly LanguagePurposeEntity[];
  readonly blockedUserIds: readonly string[];
  readonly anonym: boolean;
  readonly subscription?: UserSubscription;
  readonly badge?: BadgeEntity;
  readonly adminRole?: AdminRoleType;
  readonly firebaseUserCredential?: FirebaseUserCredential;

  constructor(fields: CurrentUserFields) {
    this.id = fields.id;
    this.createdAt = fields.createdAt;
    this.fullName = fields.fullName;
    this.aboutMe = fields.aboutMe;
    this.avatar = fields.avatar;
    this.profilePhotos = Object.freeze([...(fields.profilePhotos ?? [])]);
    this.systemLangCode = fields.systemLangCode;
    this.systemLang = fields.systemLang;
    this.nativeLangCode = fields.nativeLangCode;
    this.nativeLang = fields.nativeLang;
    this.targetLangCode = fields.targetLangCode;
    this.targetLang = fields.targetLang;
    this.age = fields.age;
    this.gender = fields.gender;
    this.practiceTime = fields.practiceTime;
    this.langLevels = Object.freeze([...(fields.langLevels ?? [])]);
    this.languagePurposes = Object.freeze([...(fields.languagePurposes ?? [])]);
    this.blockedUserIds = Object.freeze([...(fields.blockedUserIds ?? [])]);
    this.anonym = fields.anonym;
    this.subscription = fields.subscription;
    this.badge = fields.badge;
    this.adminRole = fields.adminRole;
    this.firebaseUserCredential = fields.firebaseUserCredential;
    Object.freeze(this);
  }

  static readonly schema = mapped(currentUserSchema, (fields) => new CurrentUserEntity(fields));

  /** Throws a `FormatError` naming every key that doesn't fit; never gives a partial user. */
  static fromJson(json: unknown): CurrentUserEntity {
    return readJson(CurrentUserEntity.schema, json, 'CurrentUserEntity');
  }

  /** Every key in field order, absent values as null; no key for the sign-in credential. */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      createdAt: this.createdAt.toJson(),
      fullName: this.fullName ?? null,
      aboutMe: this.aboutMe ?? null,
      avatar: this.avatar?.toJson() ?? null,
      profilePhotos: this.profilePhotos.map((photo) => photo.toJson()),
      systemLangCode: this.systemLangCode ?? null,
      systemLang: this.systemLang?.toJson() ?? null,
      nativeLangCode: this.nativeLangCode ?? null,
      nativeLang: this.nativeLang?.toJson() ?? null,
      targetLangCode: this.targetLangCode ?? null,
      targetLang: this.targetLang?.toJson() ?? null,
      age: this.age ?? null,
      gender: this.gender === undefined ? null : Gender.toJson(this.gender),
      practiceTime: this.practiceTime ?? null,
      langLevels: this.langLevels.map((level) => level.toJson()),
      languagePurposes: this.languagePurposes.map((purpose) => purpose.toJson()),
      blockedUserIds: [...this.blockedUserIds],
      anonym: this.anonym,
      subscription: this.subscription?.toJson() ?? null,
      badge: this.badge?.toJson() ?? null,
      adminRole: this.adminRole === undefined ? null : AdminRoleType.toJson(this.adminRole),
    };
  }

  toJSON(): Record<string, unknown> {
    return this.toJson();
  }

  copyWith(changes: CurrentUserChanges): CurrentUserEntity {
    return new CurrentUserEntity({
      ...this.fields(),
      badge: copyValue(changes.badge, this.badge),
      blockedUserIds: changes.blockedUserIds ?? this.blockedUserIds,
      firebaseUserCredential: copyValue(changes.firebaseUserCredential, this.firebaseUserCredential),
      nativeLang: copyValue(changes.nativeLang, this.nativeLang),
      targetLang: copyValue(changes.targetLang, this.targetLang),
    });
  }

  /** Same type and every field equal, lists element by element in order. */
  equals(other: unknown): boolean {
    if (!(other instanceof CurrentUserEntity)) return false;
    const mine = this.fields();
    const theirs = other.fields();
    return (Object.keys(mine) as (keyof CurrentUserFields)[]).every((key) => valueEquals(mine[key], theirs[key]));
  }

  toString(): string {
    const fields = this.fields();
    return textForm('CurrentUserEntity', {
      ...fields,
      gender: fields.gender && Gender.text(fields.gender),
      adminRole: fields.adminRole && AdminRoleType.text(fields.adminRole),
      firebaseUserCredential: fields.firebaseUserCredential && 'FirebaseUserCredential(…)',
    });
  }

  private fields(): Required<CurrentUserFields> {
    return {
      id: this.id,
      createdAt: this.createdAt,
      fullName: this.fullName,
      aboutMe: this.aboutMe,
      avatar: this.avatar,
      profilePhotos: this.profilePhotos,
      systemLangCode: this.systemLangCode,
      systemLang: this.systemLang,
      nativeLangCode: this.nativeLangCode,
      nativeLang: this.nativeLang,
      targetLangCode: this.targetLangCode,
      targetLang: this.targetLang,
      age: this.age,
      gender: this.gender,
      practiceTime: this.practiceTime,
      langLevels: this.langLevels,
      languagePurposes: this.languagePurposes,
      blockedUserIds: this.blockedUserIds,
      anonym: this.anonym,
      subscription: this.subscription,
      badge: this.badge,
      adminRole: this.adminRole,
      firebaseUserCredential: this.firebaseUserCredential,
    } as Required<CurrentUserFields>;
  }
}
