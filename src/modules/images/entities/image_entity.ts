import * as z from 'zod/mini';
import { mapped } from '../../../core/entities/json_fields';
import { readJson } from '../../../core/entities/read_json';
import { textForm } from '../../../core/entities/text_form';

/** One stored picture: its id for the profile and its full network address. */
export class ImageEntity {
  readonly id: string;
  readonly url: string;

  constructor(fields: { id: string; url: string }) {
    this.id = fields.id;
    this.url = fields.url;
    Object.freeze(this);
  }

  static readonly schema = mapped(z.object({ id: z.string(), url: z.string() }), (fields) => new ImageEntity(fields));

  static fromJson(json: unknown): ImageEntity {
    return readJson(ImageEntity.schema, json, 'ImageEntity');
  }

  toJson(): { id: string; url: string } {
    return { id: this.id, url: this.url };
  }

  toJSON(): { id: string; url: string } {
    return this.toJson();
  }

  equals(other: unknown): boolean {
    return other instanceof ImageEntity && other.id === this.id && other.url === this.url;
  }

  toString(): string {
    return textForm('ImageEntity', this.toJson());
  }
}
