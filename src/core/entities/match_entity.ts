import * as z from 'zod/mini';
import { mapped } from './json_fields';
import { MatchStatus } from './match_status';
import { readJson } from './read_json';
import { textForm } from './text_form';

/** A match between two users: the initiator asked, the target answers. */
export class MatchEntity {
  readonly id: string;
  readonly initiatorId: string;
  readonly targetId: string;
  readonly status: MatchStatus;

  constructor(fields: { id: string; initiatorId: string; targetId: string; status: MatchStatus }) {
    this.id = fields.id;
    this.initiatorId = fields.initiatorId;
    this.targetId = fields.targetId;
    this.status = fields.status;
    Object.freeze(this);
  }

  static readonly schema = mapped(
    z.object({ id: z.string(), initiatorId: z.string(), targetId: z.string(), status: MatchStatus.schema }),
    (fields) => new MatchEntity(fields),
  );

  static fromJson(json: unknown): MatchEntity {
    return readJson(MatchEntity.schema, json, 'MatchEntity');
  }

  toJson(): { id: string; initiatorId: string; targetId: string; status: string } {
    return { id: this.id, initiatorId: this.initiatorId, targetId: this.targetId, status: MatchStatus.toJson(this.status) };
  }

  toJSON(): ReturnType<MatchEntity['toJson']> {
    return this.toJson();
  }

  equals(other: unknown): boolean {
    return (
      other instanceof MatchEntity &&
      other.id === this.id &&
      other.initiatorId === this.initiatorId &&
      other.targetId === this.targetId &&
      other.status === this.status
    );
  }

  toString(): string {
    return textForm('MatchEntity', { ...this.toJson(), status: MatchStatus.text(this.status) });
  }
}
