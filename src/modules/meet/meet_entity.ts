import * as z from 'zod/mini';
import { mapped } from '../../core/entities/json_fields';
import { readJson } from '../../core/entities/read_json';
import { textForm } from '../../core/entities/text_form';

/** One private room of a random call: its owner, and its guest once somebody has joined. */
export class RoomEntity {
  readonly id: string;
  readonly ownerId: string;
  readonly guestId: string | undefined;

  constructor(fields: { id: string; ownerId: string; guestId?: string }) {
    this.id = fields.id;
    this.ownerId = fields.ownerId;
    this.guestId = fields.guestId;
    Object.freeze(this);
  }

  static readonly schema = mapped(
    z.object({ id: z.string(), ownerId: z.string(), guestId: z.nullish(z.string()) }),
    ({ id, ownerId, guestId }) => new RoomEntity({ id, ownerId, guestId: guestId ?? undefined }),
  );

  static fromJson(json: unknown): RoomEntity {
    return readJson(RoomEntity.schema, json, 'RoomEntity');
  }

  toJson(): { id: string; ownerId: string; guestId: string | null } {
    return { id: this.id, ownerId: this.ownerId, guestId: this.guestId ?? null };
  }

  toJSON(): ReturnType<RoomEntity['toJson']> {
    return this.toJson();
  }

  equals(other: unknown): boolean {
    return other instanceof RoomEntity && other.id === this.id && other.ownerId === this.ownerId && other.guestId === this.guestId;
  }

  toString(): string {
    return textForm('RoomEntity', this.toJson());
  }
}
