/*
 * Turns pairs of an event name and raw data into room events and checks what comes out. The frame
 * cases go through `read`, which wraps the pair in an `AppSocketEvent` and hands it to
 * `MeetChannelEvent.fromSocketEvent`; readable data must give an equal event, unreadable data a
 * `FormatError`. A property test widens this to arbitrary JSON, and the last case turns to the
 * room itself, written to JSON and read back.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { AppSocketEvent } from '../../core/live_socket/app_socket_event';
import { FormatError } from '../../core/utils/format_error';
import { MeetChannelEvent, MeetUnrecognizedEvent, RoomTerminatedEvent, UserJoinedToRoomEvent } from './meet_channel_event';
import { RoomEntity } from './meet_entity';

const read = (event: string, data: unknown) => MeetChannelEvent.fromSocketEvent(new AppSocketEvent(event, data));

describe('room events from the live socket', () => {
  it.each([
    ['a joined guest', 'room.user-joined', { id: 'r1', ownerId: 'me', guestId: 'u2' }, new UserJoinedToRoomEvent(new RoomEntity({ id: 'r1', ownerId: 'me', guestId: 'u2' }))],
    ['a room without guest', 'room.user-joined', { id: 'r1', ownerId: 'me', guestId: null }, new UserJoinedToRoomEvent(new RoomEntity({ id: 'r1', ownerId: 'me' }))],
    ['an ended room', 'room.terminated', { id: 'r1' }, new RoomTerminatedEvent('r1')],
    ['another channel\'s event', 'MESSAGE_VIEWED', { id: 'r1' }, new MeetUnrecognizedEvent()],
    ['a near-miss name', 'ROOM.TERMINATED', null, new MeetUnrecognizedEvent()],
  ])('reads %s', (_, event, data, expected) => {
    // `equals` checks the class as well as the fields. 'ROOM.TERMINATED' differs only in case, yet
    // it falls to the default branch, which ignores the data, so its null causes no error.
    expect(read(event, data).equals(expected)).toBe(true);
  });

  it.each([
    ['a joined event without owner', 'room.user-joined', { id: 'r1', guestId: 'u2' }],
    ['a joined event with a numeric guest', 'room.user-joined', { id: 'r1', ownerId: 'me', guestId: 5 }],
    ['an ended room without id', 'room.terminated', {}],
    ['an ended room as a bare text', 'room.terminated', 'r1'],
  ])('refuses %s', (_, event, data) => {
    expect(() => read(event, data)).toThrow(FormatError);
  });

  it('gives a room event or a FormatError for any data, never anything else', () => {
    fc.assert(
      fc.property(fc.constantFrom('room.user-joined', 'room.terminated'), fc.jsonValue(), (event, data) => {
        // A failed class check inside the `try` lands in the `catch` too; it is no `FormatError`,
        // so the property still fails.
        try {
          expect(read(event, data)).toBeInstanceOf(event === 'room.terminated' ? RoomTerminatedEvent : UserJoinedToRoomEvent);
        } catch (error) {
          expect(error).toBeInstanceOf(FormatError);
        }
      }),
    );
  });

  it('writes a room back with all three keys, the guest as null when there is none', () => {
    // `JSON.stringify` drops keys whose value is undefined, so the missing guest has to be turned
    // into null on the way out.
    expect(JSON.stringify(new RoomEntity({ id: 'r1', ownerId: 'me' }))).toBe('{"id":"r1","ownerId":"me","guestId":null}');
    expect(RoomEntity.fromJson({ id: 'r1', ownerId: 'me' }).equals(new RoomEntity({ id: 'r1', ownerId: 'me' }))).toBe(true);
  });
});
