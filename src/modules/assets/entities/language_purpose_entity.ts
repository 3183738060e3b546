import * as z from 'zod/mini';
import { mapped, optionalField } from '../../../core/entities/json_fields';
import { readJson } from '../../../core/entities/read_json';
import { textForm } from '../../../core/entities/text_form';

export interface LanguagePurposeFields {
  /** The id the profile stores among its topics. */
  id?: string;
  /** Content-host path of the topic's picture. */
  imageURL?: string;
  /** Translation key of the topic's name. */
  label?: string;
  translation?: string;
}

/** One conversation topic. Every field may be missing. */
export class LanguagePurposeEntity {
  readonly id?: string;
  readonly imageURL?: string;
  readonly label?: string;
  readonly translation?: string;

  constructor(fields: LanguagePurposeFields) {
    this.id = fields.id;
    this.imageURL = fields.imageURL;
    this.label = fields.label;
    this.translation = fields.translation;
    Object.freeze(this);
  }

  static readonly schema = mapped(
    z.object({
      id: optionalField(z.string()),
      imageURL: optionalField(z.string()),
      label: optionalField(z.string()),
      translation: optionalField(z.string()),
    }),
    (fields) => new LanguagePurposeEntity(fields),
  );

  static fromJson(json: unknown): LanguagePurposeEntity {
    return readJson(LanguagePurposeEntity.schema, json, 'LanguagePurposeEntity');
  }

  /** Only the keys whose field holds a value. */
  toJson(): LanguagePurposeFields {
    const json: LanguagePurposeFields = {};
    if (this.id !== undefined) json.id = this.id;
    if (this.imageURL !== undefined) json.imageURL = this.imageURL;
    if (this.label !== undefined) json.label = this.label;
    if (this.translation !== undefined) json.translation = this.translation;
    return json;
  }

  toJSON(): LanguagePurposeFields {
    return this.toJson();
  }

  equals(other: unknown): boolean {
    return (
      other instanceof LanguagePurposeEntity &&
      other.id === this.id &&
      other.imageURL === this.imageURL &&
      other.label === this.label &&
      other.translation === this.translation
    );
  }

  toString(): string {
    return textForm('LanguagePurposeEntity', {
      id: this.id,
      imageURL: this.imageURL,
      label: this.label,
      translation: this.translation,
    });
  }
}
