import * as z from 'zod/mini';
import { mapped, optionalField } from '../../../core/entities/json_fields';
import { readJson } from '../../../core/entities/read_json';
import { textForm } from '../../../core/entities/text_form';
import { valueEquals } from '../../../core/entities/value_equals';
import { UserEntity } from '../../user/entities/user_entity';

export interface MatchWithUsersFields {
  /** The match's own id. */
  id: string;
  targetId: string;
  initiator: UserEntity;
  /** The server may leave the asked user out. */
  target?: UserEntity;
}

/** A match with both users spelled out, as the match lists carry it. */
export class MatchWithUsersEntity {
  readonly id: string;
  readonly targetId: string;
  readonly initiator: UserEntity;
  readonly target?: UserEntity;

  constructor(fields: MatchWithUsersFields) {
    this.id = fields.id;
    this.targetId = fields.targetId;
    this.initiator = fields.initiator;
    this.target = fields.target;
    Object.freeze(this);
  }

  static readonly schema = mapped(
    z.object({
      id: z.string(),
      targetId: z.string(),
      initiator: UserEntity.schema,
      target: optionalField(UserEntity.schema),
    }),
    (fields) => new MatchWithUsersEntity(fields),
  );

  static fromJson(json: unknown): MatchWithUsersEntity {
    return readJson(MatchWithUsersEntity.schema, json, 'MatchWithUsersEntity');
  }

  /** The four keys, both users nested; no target reads null. */
  toJson(): { id: string; targetId: string; initiator: Record<string, unknown>; target: Record<string, unknown> | null } {
    return {
      id: this.id,
      targetId: this.targetId,
      initiator: this.initiator.toJson(),
      target: this.target?.toJson() ?? null,
    };
  }

  toJSON(): ReturnType<MatchWithUsersEntity['toJson']> {
    return this.toJson();
  }

  equals(other: unknown): boolean {
    return (
      other instanceof MatchWithUsersEntity &&
      other.id === this.id &&
      other.targetId === this.targetId &&
      valueEquals(other.initiator, this.initiator) &&
      valueEquals(other.target, this.target)
    );
  }

  toString(): string {
    return textForm('MatchWithUsersEntity', {
      id: this.id,
      targetId: this.targetId,
      initiator: this.initiator,
      target: this.target,
    });
  }
}
