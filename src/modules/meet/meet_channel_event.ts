import * as z from 'zod/mini';
import { readJson } from '../../core/entities/read_json';
import { textForm } from '../../core/entities/text_form';
import type { AppSocketEvent } from '../../core/live_socket/app_socket_event';
import { RoomEntity } from './meet_entity';

const terminatedData = z.object({ id: z.string() });

/** What the live socket says about the rooms; events with equal fields are equal. */
export abstract class MeetChannelEvent {
  /**
   * The room event of one live-socket frame; other frames are unrecognised.
   * Throws a `FormatError` when a room event's data can't be read.
   */
  static fromSocketEvent({ event, data }: AppSocketEvent): MeetChannelEvent {
    switch (event) {
      case 'room.user-joined':
        return new UserJoinedToRoomEvent(RoomEntity.fromJson(data));
      case 'room.terminated':
        return new RoomTerminatedEvent(readJson(terminatedData, data, 'RoomTerminatedEvent').id);
      default:
        return new MeetUnrecognizedEvent();
    }
  }

  abstract equals(other: unknown): boolean;
}

/** A guest has joined the room the user owns. */
export class UserJoinedToRoomEvent extends MeetChannelEvent {
  constructor(readonly room: RoomEntity) {
    super();
    Object.freeze(this);
  }

  override equals(other: unknown): boolean {
    return other instanceof UserJoinedToRoomEvent && other.room.equals(this.room);
  }

  override toString(): string {
    return textForm('UserJoinedToRoomEvent', { room: this.room.toString() });
  }
}

/** The room has ended: the other user left, or nobody kept it alive. */
export class RoomTerminatedEvent extends MeetChannelEvent {
  constructor(readonly id: string) {
    super();
    Object.freeze(this);
  }

  override equals(other: unknown): boolean {
    return other instanceof RoomTerminatedEvent && other.id === this.id;
  }

  override toString(): string {
    return textForm('RoomTerminatedEvent', { id: this.id });
  }
}

/** Any other frame of the live socket. */
export class MeetUnrecognizedEvent extends MeetChannelEvent {
  override equals(other: unknown): boolean {
    return other instanceof MeetUnrecognizedEvent;
  }

  override toString(): string {
    return 'MeetUnrecognizedEvent()';
  }
}
