import type { Stream, StreamErrorListener, StreamListener } from '../../kit/broadcast';
import { maybeFind, watchRegistration } from '../../kit/registry';
import { AppLogger } from '../logger/app_logger';
import type { AppSocketEvent } from './app_socket_event';
import { AppWsService } from './app_ws_service';

export interface LiveSocketSource {
  /** The live socket registered now; the registry's unless a test gives another. */
  socket?: () => AppWsService | undefined;
  /** Calls back whenever that may have changed; returns the unsubscribe. */
  watch?: (onChange: () => void) => () => void;
}

/**
 * One event per live-socket frame, read by `read`. Each listener follows the
 * live socket registered now, not the one of the first sign-in: a later
 * sign-in in the same run may register a fresh socket service, and the events
 * of that session come on it. A frame `read` refuses reaches the listener as
 * an error (logged when it has no error handler), and the stream goes on.
 */
export function liveSocketEvents<T>(
  read: (frame: AppSocketEvent) => T,
  { socket = () => maybeFind(AppWsService), watch = (onChange) => watchRegistration(AppWsService, onChange) }: LiveSocketSource = {},
): Stream<T> {
  return { listen: (onData, onError) => follow(read, socket, watch, onData, onError) };
}

function follow<T>(
  read: (frame: AppSocketEvent) => T,
  socket: () => AppWsService | undefined,
  watch: (onChange: () => void) => () => void,
  onData: StreamListener<T>,
  onError: StreamErrorListener | undefined,
): () => void {
  let source: AppWsService | undefined;
  let stopFrames: (() => void) | undefined;
  let ended = false;

  const deliver = (frame: AppSocketEvent) => {
    let event: T;
    try {
      event = read(frame);
    } catch (error) {
      if (onError) onError(error as Error);
      else void AppLogger.logException(error);
      return;
    }
    onData(event);
  };

  const sync = () => {
    if (ended) return;
    const current = socket();
    if (current === source) return;
    stopFrames?.();
    source = current;
    stopFrames = current?.stream.listen(deliver);
  };

  const stopWatching = watch(sync);
  sync();
  return () => {
    ended = true;
    stopFrames?.();
    stopWatching();
  };
}
