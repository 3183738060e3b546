import * as z from 'zod/mini';
import { lazyMapped, optionalField } from '../../../core/entities/json_fields';
import { readJson } from '../../../core/entities/read_json';
import { record } from '../../../core/entities/record';
import { BadgeIssueReason } from './badge_issue_reason';

const badgeRecord = record(
  'BadgeEntity',
  () => ({
    id: z.string(),
    /** Content-host path of the picture, "/badge/crystal.png". */
    image: z.string(),
    label: optionalField(z.string()),
    /** The badge's kind: "crystal_of_unity", "star", … */
    key: optionalField(z.string()),
    issueReason: optionalField(BadgeIssueReason.schema),
  }),
  // "id" and "image" always; the others only when set.
  { absentInJson: 'left out' },
);

/** A badge a user can own and show beside the name. */
export class BadgeEntity extends badgeRecord {
  static readonly schema = lazyMapped(() => badgeRecord.fieldsSchema, (fields) => new BadgeEntity(fields));

  static fromJson(json: unknown): BadgeEntity {
    return readJson(BadgeEntity.schema, json, 'BadgeEntity');
  }
}
