import * as z from 'zod/mini';
import { copyValue } from '../../../core/entities/copy_value';
import { integerField, listField, mapped, optionalField } from '../../../core/entities/json_fields';
import { readJson } from '../../../core/entities/read_json';
import { textForm } from '../../../core/entities/text_form';
import { valueEquals } from '../../../core/entities/value_equals';
import { Gender } from './gender';
import { LangLevel } from './lang_level';

export interface UserPayloadFields {
  /** The interface language code. */
  systemLangCode?: string;
  nativeLangCode?: string;
  targetLangCode?: string;
  fullName?: string;
  aboutMe?: string;
  /** Id of an uploaded picture that becomes the avatar. */
  avatarId?: string;
  /** Ids of uploaded pictures, in order; an empty list is sent, an absent one is not. */
  profilePhotoIds?: readonly string[];
  /** The level in the language being learnt. */
  langLevel?: LangLevel;
  age?: number;
  /** "HH:mm", 24-hour clock. */
  practiceTime?: string;
  gender?: Gender;
  /** Ids of the chosen topics; a topic's id may be missing, hence the nulls. */
  languagePurposeIds?: readonly (string | null)[];
}

/** `undefined` keeps a field, `null` makes it absent; `languagePurposeIds: null` keeps the list. */
export type UserPayloadChanges = {
  [K in keyof UserPayloadFields]?: UserPayloadFields[K] | null;
};

export type UserPayloadJson = Omit<UserPayloadFields, 'langLevel' | 'gender' | 'languagePurposeIds'> & {
  langLevel?: string;
  gender?: string;
  languagePurposeIds: (string | null)[];
};


const payloadSchema = z.object({
  systemLangCode: optionalField(z.string()),
  nativeLangCode: optionalField(z.string()),
  targetLangCode: optionalField(z.string()),
  fullName: optionalField(z.string()),
  aboutMe: optionalField(z.string()),
  avatarId: optionalField(z.string()),
  profilePhotoIds: optionalField(z.array(z.string())),
  langLevel: optionalField(LangLevel.schema),
  age: optionalField(integerField),
  practiceTime: optionalField(z.string()),
  gender: optionalField(Gender.schema),
  languagePurposeIds: listField(z.nullable(z.string())),
});

/**
 * A partial update of the signed-in user's profile: only what is present is
 * sent, except the topic ids, which always are (the server reads an empty
 * list as "unchanged").
 */
export class UserPayload {
  readonly systemLangCode?: string;
  readonly nativeLangCode?: string;
  readonly targetLangCode?: string;
  readonly fullName?: string;
  readonly aboutMe?: string;
  readonly avatarId?: string;
  readonly profilePhotoIds?: readonly string[];
  readonly langLevel?: LangLevel;
  readonly age?: number;
  readonly practiceTime?: string;
  readonly gender?: Gender;
  readonly languagePurposeIds: readonly (string | null)[];

  constructor(fields: UserPayloadFields = {}) {
    this.systemLangCode = fields.systemLangCode;
    this.nativeLangCode = fields.nativeLangCode;
    this.targetLangCode = fields.targetLangCode;
    this.fullName = fields.fullName;
    this.aboutMe = fields.aboutMe;
    this.avatarId = fields.avatarId;
    this.profilePhotoIds = fields.profilePhotoIds && Object.freeze([...fields.profilePhotoIds]);
    this.langLevel = fields.langLevel;
    this.age = fields.age;
    this.practiceTime = fields.practiceTime;
    this.gender = fields.gender;
    this.languagePurposeIds = Object.freeze([...(fields.languagePurposeIds ?? [])]);
    Object.freeze(this);
  }

  static readonly schema = mapped(payloadSchema, (fields) => new UserPayload(fields));

  /** Every key optional; "languagePurposeIds" missing or null reads as empty. */
  static fromJson(json: unknown): UserPayload {
    return readJson(UserPayload.schema, json, 'UserPayload');
  }

  /** The present fields in table order, then "languagePurposeIds" always. */
  toJson(): UserPayloadJson {
    const json: Partial<UserPayloadJson> = {};
    if (this.systemLangCode !== undefined) json.systemLangCode = this.systemLangCode;
    if (this.nativeLangCode !== undefined) json.nativeLangCode = this.nativeLangCode;
    if (this.targetLangCode !== undefined) json.targetLangCode = this.targetLangCode;
    if (this.fullName !== undefined) json.fullName = this.fullName;
    if (this.aboutMe !== undefined) json.aboutMe = this.aboutMe;
    if (this.avatarId !== undefined) json.avatarId = this.avatarId;
    if (this.profilePhotoIds !== undefined) json.profilePhotoIds = [...this.profilePhotoIds];
    if (this.langLevel !== undefined) json.langLevel = LangLevel.toJson(this.langLevel);
    if (this.age !== undefined) json.age = this.age;
    if (this.practiceTime !== undefined) json.practiceTime = this.practiceTime;
    if (this.gender !== undefined) json.gender = Gender.toJson(this.gender);
    json.languagePurposeIds = [...this.languagePurposeIds];
    return json as UserPayloadJson;
  }

  toJSON(): UserPayloadJson {
    return this.toJson();
  }

  copyWith(changes: UserPayloadChanges): UserPayload {
    return new UserPayload({
      systemLangCode: copyValue(changes.systemLangCode, this.systemLangCode),
      nativeLangCode: copyValue(changes.nativeLangCode, this.nativeLangCode),
      targetLangCode: copyValue(changes.targetLangCode, this.targetLangCode),
      fullName: copyValue(changes.fullName, this.fullName),
      aboutMe: copyValue(changes.aboutMe, this.aboutMe),
      avatarId: copyValue(changes.avatarId, this.avatarId),
      profilePhotoIds: copyValue(changes.profilePhotoIds, this.profilePhotoIds),
      langLevel: copyValue(changes.langLevel, this.langLevel),
      age: copyValue(changes.age, this.age),
      practiceTime: copyValue(changes.practiceTime, this.practiceTime),
      gender: copyValue(changes.gender, this.gender),
      languagePurposeIds: changes.languagePurposeIds ?? this.languagePurposeIds,
    });
  }

  /** All twelve fields, both lists element by element in order. */
  equals(other: unknown): boolean {
    if (!(other instanceof UserPayload)) return false;
    const mine = this.fields();
    const theirs = other.fields();
    return (Object.keys(mine) as (keyof UserPayloadFields)[]).every((key) => valueEquals(mine[key], theirs[key]));
  }

  toString(): string {
    const fields = this.fields();
    return textForm('UserPayload', {
      ...fields,
      langLevel: fields.langLevel && LangLevel.text(fields.langLevel),
      gender: fields.gender && Gender.text(fields.gender),
    });
  }

  private fields(): Required<UserPayloadFields> {
    return {
      systemLangCode: this.systemLangCode,
      nativeLangCode: this.nativeLangCode,
      targetLangCode: this.targetLangCode,
      fullName: this.fullName,
      aboutMe: this.aboutMe,
      avatarId: this.avatarId,
      profilePhotoIds: this.profilePhotoIds,
      langLevel: this.langLevel,
      age: this.age,
      practiceTime: this.practiceTime,
      gender: this.gender,
      languagePurposeIds: this.languagePurposeIds,
    } as Required<UserPayloadFields>;
  }
}
