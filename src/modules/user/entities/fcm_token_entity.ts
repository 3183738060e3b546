import * as z from 'zod/mini';
import { mapped } from '../../../core/entities/json_fields';
import { readJson } from '../../../core/entities/read_json';
import { textForm } from '../../../core/entities/text_form';

/** The server's record of a registered push token. */
export class FCMTokenEntity {
  readonly id: string;
  readonly userId: string;
  readonly token: string;

  constructor(fields: { id: string; userId: string; token: string }) {
    this.id = fields.id;
    this.userId = fields.userId;
    this.token = fields.token;
    Object.freeze(this);
  }

  static readonly schema = mapped(
    z.object({ id: z.string(), userId: z.string(), token: z.string() }),
    (fields) => new FCMTokenEntity(fields),
  );

  static fromJson(json: unknown): FCMTokenEntity {
    return readJson(FCMTokenEntity.schema, json, 'FCMTokenEntity');
  }

  toJson(): { id: string; userId: string; token: string } {
    return { id: this.id, userId: this.userId, token: this.token };
  }

  toJSON(): { id: string; userId: string; token: string } {
    return this.toJson();
  }

  equals(other: unknown): boolean {
    return other instanceof FCMTokenEntity && other.id === this.id && other.userId === this.userId && other.token === this.token;
  }

  /** The token is a device secret: the text form for logs leaves it out. */
  toString(): string {
    return textForm('FCMTokenEntity', { id: this.id, userId: this.userId, token: '…' });
  }
}
