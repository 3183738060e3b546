import { AppLogger } from '../../core/logger/app_logger';
import { AppWsService } from '../../core/live_socket/app_ws_service';
import type { AppSocketEvent } from '../../core/live_socket/app_socket_event';
import { Broadcast, type Stream } from '../../kit/broadcast';
import { maybeFind, watchRegistration } from '../../kit/registry';
import { MessageUnrecognizedEvent, ViewedMessageEvent, type MessangerEvent } from './entities/messanger_event';

export const messageViewedEvent = 'MESSAGE_VIEWED';

/** The live socket's frames as messenger events; both messenger controllers listen at once. */
export class MessengerChannel {
  private static shared: MessengerChannel | undefined;

  static get instance(): MessengerChannel {
    return (MessengerChannel.shared ??= new MessengerChannel());
  }

  /** Test helper: the next `instance` is a new channel. */
  static resetForTests(): void {
    MessengerChannel.shared?.dispose();
    MessengerChannel.shared = undefined;
  }

  private events: Broadcast<MessangerEvent> | undefined;
  private stopListening: (() => void) | undefined;
  private stopWatching: (() => void) | undefined;

  private constructor() {}

  /** Made at its first read; a frame that can't be read is an error on it, and later frames still come. */
  get stream(): Stream<MessangerEvent> {
    if (!this.events) {
      this.events = new Broadcast<MessangerEvent>((error) => void AppLogger.logException(error));
      this.listenToSocket();
      // A new sign-in may bring a new socket service: follow it.
      this.stopWatching = watchRegistration(AppWsService, () => this.listenToSocket());
    }
    return this.events;
  }

  private listenToSocket(): void {
    this.stopListening?.();
    const socket = maybeFind(AppWsService);
    this.stopListening = socket?.stream.listen((frame) => this.map(frame));
  }

  private map(frame: AppSocketEvent): void {
    if (frame.event !== messageViewedEvent) {
      this.events?.add(new MessageUnrecognizedEvent());
      return;
    }
    try {
      this.events?.add(ViewedMessageEvent.fromJson(frame.data));
    } catch (error) {
      this.events?.addError(error instanceof Error ? error : new Error(String(error)));
    }
  }

  private dispose(): void {
    this.stopListening?.();
    this.stopWatching?.();
  }
}
