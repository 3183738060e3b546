import * as z from 'zod/mini';
import { mapped } from '../../../core/entities/json_fields';
import { readJson } from '../../../core/entities/read_json';
import { textForm } from '../../../core/entities/text_form';

export interface RepliedMessageFields {
  id: string;
  senderId: string;
  text: string;
}

/** The short summary of the message a reply points to. */
export class RepliedMessageEntity {
  readonly id: string;
  readonly senderId: string;
  readonly text: string;

  constructor(fields: RepliedMessageFields) {
    this.id = fields.id;
    this.senderId = fields.senderId;
    this.text = fields.text;
    Object.freeze(this);
  }

  static readonly schema = mapped(
    z.object({ id: z.string(), senderId: z.string(), text: z.string() }),
    (fields) => new RepliedMessageEntity(fields),
  );

  static fromJson(json: unknown): RepliedMessageEntity {
    return readJson(RepliedMessageEntity.schema, json, 'RepliedMessageEntity');
  }

  toJson(): RepliedMessageFields {
    return { id: this.id, senderId: this.senderId, text: this.text };
  }

  toJSON(): RepliedMessageFields {
    return this.toJson();
  }

  equals(other: unknown): boolean {
    return (
      other instanceof RepliedMessageEntity &&
      other.id === this.id &&
      other.senderId === this.senderId &&
      other.text === this.text
    );
  }

  toString(): string {
    return textForm('RepliedMessageEntity', this.toJson());
  }
}
