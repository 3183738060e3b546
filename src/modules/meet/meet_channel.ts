import { liveSocketEvents, type LiveSocketSource } from '../../core/live_socket/live_socket_events';
import type { Stream } from '../../kit/broadcast';
import { MeetChannelEvent } from './meet_channel_event';

/** The room events of the live socket, following the live socket of the current sign-in. */
export class MeetChannel {
  private static shared: MeetChannel | undefined;

  static get instance(): MeetChannel {
    return (MeetChannel.shared ??= new MeetChannel());
  }

  /** Test helper: the next `instance` is made anew. */
  static resetForTests(): void {
    MeetChannel.shared = undefined;
  }

  constructor(private readonly source: LiveSocketSource = {}) {}

  /**
   * One event per live-socket frame; frames of other channels are
   * `MeetUnrecognizedEvent`. A room event whose data can't be read reaches
   * the listener as an error, and the stream goes on.
   */
  get stream(): Stream<MeetChannelEvent> {
    return liveSocketEvents((frame) => MeetChannelEvent.fromSocketEvent(frame), this.source);
  }
}
