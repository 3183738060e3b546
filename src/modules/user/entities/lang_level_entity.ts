import * as z from 'zod/mini';
import { mapped } from '../../../core/entities/json_fields';
import { readJson } from '../../../core/entities/read_json';
import { textForm } from '../../../core/entities/text_form';
import { LangLevel } from './lang_level';

/** A user's level in one language. */
export class LangLevelEntity {
  readonly id: string;
  readonly userId: string;
  readonly level: LangLevel;
  /** The language the level is for. */
  readonly langCode: string;

  constructor(fields: { id: string; userId: string; level: LangLevel; langCode: string }) {
    this.id = fields.id;
    this.userId = fields.userId;
    this.level = fields.level;
    this.langCode = fields.langCode;
    Object.freeze(this);
  }

  static readonly schema = mapped(
    z.object({ id: z.string(), userId: z.string(), level: LangLevel.schema, langCode: z.string() }),
    (fields) => new LangLevelEntity(fields),
  );

  static fromJson(json: unknown): LangLevelEntity {
    return readJson(LangLevelEntity.schema, json, 'LangLevelEntity');
  }

  toJson(): { id: string; userId: string; level: string; langCode: string } {
    return { id: this.id, userId: this.userId, level: LangLevel.toJson(this.level), langCode: this.langCode };
  }

  toJSON(): ReturnType<LangLevelEntity['toJson']> {
    return this.toJson();
  }

  equals(other: unknown): boolean {
    return (
      other instanceof LangLevelEntity &&
      other.id === this.id &&
      other.userId === this.userId &&
      other.level === this.level &&
      other.langCode === this.langCode
    );
  }

  toString(): string {
    return textForm('LangLevelEntity', { ...this.toJson(), level: LangLevel.text(this.level) });
  }
}
