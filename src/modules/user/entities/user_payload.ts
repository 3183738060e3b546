import * as z from 'zod/mini';
import { integerField, lazyMapped, listField, optionalField } from '../../../core/entities/json_fields';
import { readJson } from '../../../core/entities/read_json';
import { record, type RecordChanges } from '../../../core/entities/record';
import { Gender } from './gender';
import { LangLevel } from './lang_level';

const payloadRecord = record(
  'UserPayload',
  () => ({
    /** The interface language code. */
    systemLangCode: optionalField(z.string()),
    nativeLangCode: optionalField(z.string()),
    targetLangCode: optionalField(z.string()),
    fullName: optionalField(z.string()),
    aboutMe: optionalField(z.string()),
    /** Id of an uploaded picture that becomes the avatar. */
    avatarId: optionalField(z.string()),
    /** Ids of uploaded pictures, in order; an empty list is sent, an absent one is not. */
    profilePhotoIds: optionalField(z.array(z.string())),
    /** The level in the language being learnt. */
    langLevel: optionalField(LangLevel.schema),
    age: optionalField(integerField),
    /** "HH:mm", 24-hour clock. */
    practiceTime: optionalField(z.string()),
    gender: optionalField(Gender.schema),
    /** Ids of the chosen topics; a topic's id may be missing, hence the nulls. Always sent. */
    languagePurposeIds: listField(z.nullable(z.string())),
  }),
  // Only what is present is sent; the topic ids, a list, always are.
  { absentInJson: 'left out' },
);

/** `undefined` keeps a field, `null` makes it absent; `languagePurposeIds: null` keeps the list. */
export type UserPayloadChanges = RecordChanges<typeof payloadRecord>;

/**
 * A partial update of the signed-in user's profile: only what is present is
 * sent, except the topic ids, which always are (the server reads an empty
 * list as "unchanged").
 */
export class UserPayload extends payloadRecord {
  constructor(fields: ConstructorParameters<typeof payloadRecord>[0] = {}) {
    super(fields);
  }

  static readonly schema = lazyMapped(() => payloadRecord.fieldsSchema, (fields) => new UserPayload(fields));

  /** Every key optional; "languagePurposeIds" missing or null reads as empty. */
  static fromJson(json: unknown): UserPayload {
    return readJson(UserPayload.schema, json, 'UserPayload');
  }

  copyWith(changes: UserPayloadChanges): UserPayload {
    return this.copied(changes);
  }
}
