import * as z from 'zod/mini';
import { mapped, optionalField } from '../../../core/entities/json_fields';
import { readJson } from '../../../core/entities/read_json';
import { textForm } from '../../../core/entities/text_form';

export interface LangJson {
  code: string;
  lang: string;
  native: string;
  emoji: string | null;
}

/** One language of the server's list. */
export class LangEntity {
  readonly code: string;
  /** The name shown in lists and searched. */
  readonly lang: string;
  readonly native: string;
  /** The flag shown beside the name. */
  readonly emoji?: string;

  constructor(fields: { code: string; lang: string; native: string; emoji?: string }) {
    this.code = fields.code;
    this.lang = fields.lang;
    this.native = fields.native;
    this.emoji = fields.emoji;
    Object.freeze(this);
  }

  static readonly schema = mapped(
    z.object({ code: z.string(), lang: z.string(), native: z.string(), emoji: optionalField(z.string()) }),
    (fields) => new LangEntity(fields),
  );

  static fromJson(json: unknown): LangEntity {
    return readJson(LangEntity.schema, json, 'LangEntity');
  }

  /** All four keys, "emoji" as null when there is none. */
  toJson(): LangJson {
    return { code: this.code, lang: this.lang, native: this.native, emoji: this.emoji ?? null };
  }

  toJSON(): LangJson {
    return this.toJson();
  }

  equals(other: unknown): boolean {
    return (
      other instanceof LangEntity &&
      other.code === this.code &&
      other.lang === this.lang &&
      other.native === this.native &&
      other.emoji === this.emoji
    );
  }

  toString(): string {
    return textForm('LangEntity', this.toJson());
  }
}
