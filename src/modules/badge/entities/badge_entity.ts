import * as z from 'zod/mini';
import { mapped, optionalField } from '../../../core/entities/json_fields';
import { readJson } from '../../../core/entities/read_json';
import { textForm } from '../../../core/entities/text_form';
import { BadgeIssueReason } from './badge_issue_reason';

export interface BadgeFields {
  id: string;
  /** Content-host path of the picture, "/badge/crystal.png". */
  image: string;
  label?: string;
  /** The badge's kind: "crystal_of_unity", "star", … */
  key?: string;
  issueReason?: BadgeIssueReason;
}

export interface BadgeJson {
  id: string;
  image: string;
  label?: string;
  key?: string;
  issueReason?: string;
}

/** A badge a user can own and show beside the name. */
export class BadgeEntity {
  readonly id: string;
  readonly image: string;
  readonly label?: string;
  readonly key?: string;
  readonly issueReason?: BadgeIssueReason;

  constructor(fields: BadgeFields) {
    this.id = fields.id;
    this.image = fields.image;
    this.label = fields.label;
    this.key = fields.key;
    this.issueReason = fields.issueReason;
    Object.freeze(this);
  }

  static readonly schema = mapped(
    z.object({
      id: z.string(),
      image: z.string(),
      label: optionalField(z.string()),
      key: optionalField(z.string()),
      issueReason: optionalField(BadgeIssueReason.schema),
    }),
    (fields) => new BadgeEntity(fields),
  );

  static fromJson(json: unknown): BadgeEntity {
    return readJson(BadgeEntity.schema, json, 'BadgeEntity');
  }

  /** "id" and "image" always; the others only when set. */
  toJson(): BadgeJson {
    const json: BadgeJson = { id: this.id, image: this.image };
    if (this.label !== undefined) json.label = this.label;
    if (this.key !== undefined) json.key = this.key;
    if (this.issueReason !== undefined) json.issueReason = BadgeIssueReason.toJson(this.issueReason);
    return json;
  }

  toJSON(): BadgeJson {
    return this.toJson();
  }

  equals(other: unknown): boolean {
    return (
      other instanceof BadgeEntity &&
      other.id === this.id &&
      other.image === this.image &&
      other.label === this.label &&
      other.key === this.key &&
      other.issueReason === this.issueReason
    );
  }

  toString(): string {
    return textForm('BadgeEntity', {
      id: this.id,
      image: this.image,
      label: this.label,
      key: this.key,
      issueReason: this.issueReason && BadgeIssueReason.text(this.issueReason),
    });
  }
}
