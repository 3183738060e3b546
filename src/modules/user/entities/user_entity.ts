import * as z from 'zod/mini';
import { copyValue } from '../../../core/entities/copy_value';
import { listField, mapped, optionalField } from '../../../core/entities/json_fields';
import { IsoDateTime } from '../../../core/entities/iso_date_time';
import { MatchEntity } from '../../../core/entities/match_entity';
import { readJson } from '../../../core/entities/read_json';
import { textForm } from '../../../core/entities/text_form';
import { valueEquals } from '../../../core/entities/value_equals';
import { LangEntity } from '../../assets/entities/lang_entity';
import { LanguagePurposeEntity } from '../../assets/entities/language_purpose_entity';
import { BadgeEntity } from '../../badge/entities/badge_entity';
import { ImageEntity } from '../../images/entities/image_entity';
import type { AbstractUserEntity } from './abstract_user_entity';
import { LangLevelEntity } from './lang_level_entity';
import { UserSubscription } from './user_subscription';

export interface UserFields {
  id: string;
  createdAt: IsoDateTime;
  fullName?: string;
  aboutMe?: string;
  avatar?: ImageEntity;
  profilePhotos?: readonly ImageEntity[];
  nativeLangCode?: string;
  nativeLang?: LangEntity;
  targetLangCode?: string;
  targetLang?: LangEntity;
  langLevels: readonly LangLevelEntity[];
  languagePurposes?: readonly LanguagePurposeEntity[];
  /** Ids of the users this user has blocked. */
  blockedUserIds?: readonly string[];
  anonym: boolean;
  /** Connected right now. */
  online: boolean;
  subscription?: UserSubscription;
  badge?: BadgeEntity;
  /** The match between this user and the signed-in user. */
  match?: MatchEntity;
}


const userSchema = z.object({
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
  langLevels: z.array(LangLevelEntity.schema),
  languagePurposes: listField(LanguagePurposeEntity.schema),
  blockedUserIds: listField(z.string()),
  anonym: z.boolean(),
  online: z.boolean(),
  subscription: optionalField(UserSubscription.schema),
  badge: optionalField(BadgeEntity.schema),
  match: optionalField(MatchEntity.schema),
});

/** Any user other than the signed-in one: a call partner, a match, a chat peer. */
export class UserEntity implements AbstractUserEntity {
  readonly id: string;
  readonly createdAt: IsoDateTime;
  readonly fullName?: string;
  readonly aboutMe?: string;
  readonly avatar?: ImageEntity;
  readonly profilePhotos: readonly ImageEntity[];
  readonly nativeLangCode?: string;
  readonly nativeLang?: LangEntity;
  readonly targetLangCode?: string;
  readonly targetLang?: LangEntity;
  readonly langLevels: readonly LangLevelEntity[];
  readonly languagePurposes: readonly LanguagePurposeEntity[];
  readonly blockedUserIds: readonly string[];
  readonly anonym: boolean;
  readonly online: boolean;
  readonly subscription?: UserSubscription;
  readonly badge?: BadgeEntity;
  readonly match?: MatchEntity;

  constructor(fields: UserFields) {
    this.id = fields.id;
    this.createdAt = fields.createdAt;
    this.fullName = fields.fullName;
    this.aboutMe = fields.aboutMe;
    this.avatar = fields.avatar;
    this.profilePhotos = Object.freeze([...(fields.profilePhotos ?? [])]);
    this.nativeLangCode = fields.nativeLangCode;
    this.nativeLang = fields.nativeLang;
    this.targetLangCode = fields.targetLangCode;
    this.targetLang = fields.targetLang;
    this.langLevels = Object.freeze([...fields.langLevels]);
    this.languagePurposes = Object.freeze([...(fields.languagePurposes ?? [])]);
    this.blockedUserIds = Object.freeze([...(fields.blockedUserIds ?? [])]);
    this.anonym = fields.anonym;
    this.online = fields.online;
    this.subscription = fields.subscription;
    this.badge = fields.badge;
    this.match = fields.match;
    Object.freeze(this);
  }

  static readonly schema = mapped(userSchema, (fields) => new UserEntity(fields));

  /** Throws a `FormatError` naming every key that doesn't fit; never gives a partial user. */
  static fromJson(json: unknown): UserEntity {
    return readJson(UserEntity.schema, json, 'UserEntity');
  }

  /** Every key in field order, absent values as null. */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      createdAt: this.createdAt.toJson(),
      fullName: this.fullName ?? null,
      aboutMe: this.aboutMe ?? null,
      avatar: this.avatar?.toJson() ?? null,
      profilePhotos: this.profilePhotos.map((photo) => photo.toJson()),
      nativeLangCode: this.nativeLangCode ?? null,
      nativeLang: this.nativeLang?.toJson() ?? null,
      targetLangCode: this.targetLangCode ?? null,
      targetLang: this.targetLang?.toJson() ?? null,
      langLevels: this.langLevels.map((level) => level.toJson()),
      languagePurposes: this.languagePurposes.map((purpose) => purpose.toJson()),
      blockedUserIds: [...this.blockedUserIds],
      anonym: this.anonym,
      online: this.online,
      subscription: this.subscription?.toJson() ?? null,
      badge: this.badge?.toJson() ?? null,
      match: this.match?.toJson() ?? null,
    };
  }

  toJSON(): Record<string, unknown> {
    return this.toJson();
  }

  /** `match` not given keeps it; `null` removes it. */
  copyWith(changes: { match?: MatchEntity | null }): UserEntity {
    return new UserEntity({ ...this.fields(), match: copyValue(changes.match, this.match) });
  }

  /** Same type and every field equal, lists element by element in order. */
  equals(other: unknown): boolean {
    if (!(other instanceof UserEntity)) return false;
    const mine = this.fields();
    const theirs = other.fields();
    return (Object.keys(mine) as (keyof UserFields)[]).every((key) => valueEquals(mine[key], theirs[key]));
  }

  toString(): string {
    return textForm('UserEntity', this.fields());
  }

  private fields(): Required<UserFields> {
    return {
      id: this.id,
      createdAt: this.createdAt,
      fullName: this.fullName,
      aboutMe: this.aboutMe,
      avatar: this.avatar,
      profilePhotos: this.profilePhotos,
      nativeLangCode: this.nativeLangCode,
      nativeLang: this.nativeLang,
      targetLangCode: this.targetLangCode,
      targetLang: this.targetLang,
      langLevels: this.langLevels,
      languagePurposes: this.languagePurposes,
      blockedUserIds: this.blockedUserIds,
      anonym: this.anonym,
      online: this.online,
      subscription: this.subscription,
      badge: this.badge,
      match: this.match,
    } as Required<UserFields>;
  }
}
