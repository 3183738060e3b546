import * as z from 'zod/mini';
import { lazyMapped, optionalField } from '../../../core/entities/json_fields';
import { readJson } from '../../../core/entities/read_json';
import { record } from '../../../core/entities/record';

const languagePurposeRecord = record(
  'LanguagePurposeEntity',
  () => ({
    /** The id the profile stores among its topics. */
    id: optionalField(z.string()),
    /** Content-host path of the topic's picture. */
    imageURL: optionalField(z.string()),
    /** Translation key of the topic's name. */
    label: optionalField(z.string()),
    translation: optionalField(z.string()),
  }),
  // Only the keys whose field holds a value.
  { absentInJson: 'left out' },
);

/** One conversation topic. Every field may be missing. */
export class LanguagePurposeEntity extends languagePurposeRecord {
  static readonly schema = lazyMapped(() => languagePurposeRecord.fieldsSchema, (fields) => new LanguagePurposeEntity(fields));

  static fromJson(json: unknown): LanguagePurposeEntity {
    return readJson(LanguagePurposeEntity.schema, json, 'LanguagePurposeEntity');
  }
}
